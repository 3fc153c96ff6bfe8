/*
 * Starts the server process: settings come from the environment, the app is built from them and
 * then listens, and a failure in any of these steps ends the process with exit code 1.
 */
import { buildApp } from './app';
import { loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await buildApp(config);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Set before listening, so a signal during that step still closes the app first.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  // Whoever started the server with port 0 reads the port it got from this line.
  console.log(`Study server listening on http://${config.host}:${String(port)}`);
}

main().catch((error: unknown) => {
  console.error(
    'The study server could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});

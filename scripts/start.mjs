// `npm start`: the local study server plus the web build of the app wired to it, both on this
// machine only. Phones use `npm run android` / `npm run ios` instead.
import './requireSupportedNode.mjs';

import { spawn } from 'node:child_process';

import { serveWeb } from './serveWeb.mjs';

const host = '127.0.0.1';
const serverPort = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serverUrl = process.env.STUDY_SERVER_URL ?? `http://${host}:${serverPort}`;

function run(command, args, env) {
  return spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

const studyServer = run(process.execPath, ['server/start.cjs'], {
  HOST: host,
  PORT: String(serverPort),
  CORS_ORIGINS: process.env.CORS_ORIGINS ?? `http://${host}:${webPort},http://localhost:${webPort}`,
});

// --clear: Metro would otherwise reuse a bundle built for another server address.
const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'];
const exporter = run('npx', exportArgs, { CI: '1', STUDY_SERVER_URL: serverUrl });

exporter.on('exit', async (code) => {
  if (code !== 0) {
    console.error('The web build failed; see the messages above.');
    studyServer.kill();
    process.exit(code ?? 1);
  }
  await serveWeb({ dir: 'dist', host, port: webPort });
  console.log(`\nOrvik study app: open http://${host}:${webPort} (study server at ${serverUrl})\n`);
});

function stop() {
  studyServer.kill();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

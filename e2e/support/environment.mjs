// Everything the journeys run against: a fresh study server on a temporary data folder, the web
// export wired to it, and a static server for that export.
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeWebServer, serveWeb } from '../../scripts/serveWeb.mjs';
import { runToEnd, startProcess, stopProcess } from './processes.mjs';

const HOST = '127.0.0.1';
const EXPORT_TIMEOUT_MS = 240_000;
const SERVER_START_TIMEOUT_MS = 60_000;

// A build that talks to another server would fail every journey in confusing ways.
async function assertExportUses(exportDir, serverUrl) {
  const files = await readdir(exportDir, { recursive: true });
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    if ((await readFile(join(exportDir, file), 'utf8')).includes(`${serverUrl}/api/`)) return;
  }
  throw new Error(`The web export does not use this run's study server (${serverUrl})`);
}

// A fresh study server on `dataDir`, taking a port the system hands out; the web app may call it
// from `corsOrigins`.
export async function startStudyServer({ projectDir, dataDir, corsOrigins, cleanup }) {
  const server = startProcess('study server', process.execPath, ['server/start.cjs'], {
    cwd: projectDir,
    env: {
      HOST,
      PORT: '0',
      DATA_DIR: dataDir,
      CORS_ORIGINS: corsOrigins.join(','),
      LOG_LEVEL: 'warn',
      // Every journey signs in from this one address; the per-account limits still hold.
      RATE_LIMIT_PER_ADDRESS: '100000',
    },
  });
  cleanup.add(() => stopProcess(server));
  const [, serverUrl] = await server.printed(
    /Study server listening on (http:\/\/[^\s]+)/,
    SERVER_START_TIMEOUT_MS,
  );
  return { server, serverUrl };
}

// Every step that needs undoing is handed to `cleanup` as soon as it is taken.
export async function startEnvironment({ projectDir, log, cleanup }) {
  const tmp = await mkdtemp(join(tmpdir(), 'orvik-e2e-'));
  cleanup.add(() => rm(tmp, { recursive: true, force: true }));
  const dataDir = join(tmp, 'data');
  const exportDir = join(tmp, 'web');

  // Both servers take a port the system hands out and hold it from then on: a port picked
  // first and bound later may be taken by another run meanwhile. The web server serves the
  // export folder, which the export fills before any page is asked for.
  await mkdir(exportDir);
  const web = await serveWeb({ dir: exportDir, host: HOST, port: 0 });
  cleanup.add(() => closeWebServer(web));
  const webUrl = `http://${HOST}:${web.address().port}`;

  const { server, serverUrl } = await startStudyServer({
    projectDir,
    dataDir,
    corsOrigins: [webUrl],
    cleanup,
  });
  log(`study server up at ${serverUrl}`);

  // The server address is baked in when Metro transforms a module, and Metro's shared cache
  // (under the temporary folder) would hand back an earlier build's address: this export gets
  // a cache of its own.
  const exportTmp = join(tmp, 'tmp');
  await mkdir(exportTmp);
  const exporter = startProcess(
    'web export',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir],
    {
      cwd: projectDir,
      env: { CI: '1', EXPO_NO_TELEMETRY: '1', STUDY_SERVER_URL: serverUrl, TMPDIR: exportTmp },
    },
  );
  cleanup.add(() => stopProcess(exporter));

  const started = Date.now();
  await runToEnd(exporter, EXPORT_TIMEOUT_MS);
  log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await assertExportUses(exportDir, serverUrl);
  log(`web app served at ${webUrl}`);
  // The server's process group: benchmarks read its memory.
  return { serverUrl, webUrl, dataDir, exportDir, serverPid: server.pid };
}

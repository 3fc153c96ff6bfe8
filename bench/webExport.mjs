// Exports made for a benchmark, by Expo's own command line.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const expoCli = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));

// Each export has a Metro cache of its own (the two builds of our app resolve one module
// differently), and none touches the cache other runs on this machine use.
async function exportFor(platform, appDir, outputDir, env, args) {
  const cacheDir = `${outputDir}-tmp`;
  await mkdir(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const cli = [expoCli, 'export', '--platform', platform, '--output-dir', outputDir, ...args];
    const child = spawn(process.execPath, cli, {
      cwd: appDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`export of ${appDir} failed\n${output}`)),
    );
  });
}

export const exportWeb = (appDir, outputDir, env = {}, args = []) =>
  exportFor('web', appDir, outputDir, env, args);

// The Hermes bundle a phone build ships, with its source map; needs no network.
export const exportAndroid = (appDir, outputDir) =>
  exportFor('android', appDir, outputDir, {}, ['--source-maps']);

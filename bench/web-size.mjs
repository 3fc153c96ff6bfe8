// Gzipped JavaScript of our web export beside that of a blank Expo app (the SDK's blank
// TypeScript template: one App.tsx and index.ts), both exported in this run with the project's
// own node_modules, then the first screen of each in Chromium. Prints figures only.
// Run: npm run bench:size
import { spawn } from 'node:child_process';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { compareFirstScreens } from './firstScreen.mjs';
import { compareScreenOpenings } from './screenOpening.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * The process id gives each run a folder of its own, so two runs at once do not overwrite or
 * remove each other's exports.
 */
const workDir = join(projectDir, 'bench', 'out', `web-size-${process.pid}`);
const expoCli = join(projectDir, 'node_modules', 'expo', 'bin', 'cli');
const KIB = 1024;

/**
 * File names mapped to their contents; main writes them out as they stand.
 */
const BLANK_APP = {
  'package.json': JSON.stringify({ name: 'blank-app', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({ expo: { name: 'BlankApp', slug: 'blank-app', version: '1.0.0' } }),
  // The blank app lives inside this project so that Metro can use the project's node_modules.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const modules = ${JSON.stringify(join(projectDir, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

// Each export has a Metro cache of its own (the two builds of our app resolve one module
// differently), and none touches the cache other runs on this machine use.
async function exportWeb(appDir, outputDir, env = {}) {
  // Placed beside the output rather than in it, so nothing cached is counted by measure. It is
  // handed over as TMPDIR, and the caller's own variables come last so that they win.
  const cacheDir = `${outputDir}-tmp`;
  await mkdir(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir];
    const child = spawn(process.execPath, args, {
      cwd: appDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are collected and shown only if the export fails; they have to be read anyway,
    // or a full pipe would stall the child.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Fires when the process cannot be started at all, in which case 'exit' may never come.
    child.once('error', reject);
    // A child killed by a signal has a null code, so it counts as a failure too.
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`export of ${appDir} failed\n${output}`)),
    );
  });
}

/**
 * Walks all subfolders and returns full paths. The name must end in .js, so source maps (.js.map)
 * stay out.
 */
async function jsFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Each file is compressed by itself and the sizes are added, because a browser fetches the files
 * one by one; a single archive of them would come out smaller.
 */
async function measure(outputDir) {
  let raw = 0;
  let gzipped = 0;
  const files = await jsFiles(outputDir);
  for (const file of files) {
    const content = await readFile(file);
    raw += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

/**
 * Prints the time of all that `work` does and passes its result on; if it throws, nothing is
 * printed.
 */
async function timed(label, work) {
  const started = Date.now();
  const result = await work();
  console.log(`  ${label} exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

const kib = (bytes) => `${(bytes / KIB).toFixed(0)} KiB`;

/**
 * Exports run one after another so that they do not compete for the processor. All results stay in
 * the work folder, since the browser comparisons at the end load them from there.
 */
async function main() {
  const blankDir = join(workDir, 'blank-app');
  await mkdir(blankDir, { recursive: true });
  for (const [name, content] of Object.entries(BLANK_APP)) {
    await writeFile(join(blankDir, name), content);
  }
  // The time printed here includes the gzip pass as well as the export.
  const blank = await timed('blank app', async () => {
    await exportWeb(blankDir, join(workDir, 'export-blank'));
    return measure(join(workDir, 'export-blank'));
  });
  const ours = await timed('our app', async () => {
    await exportWeb(projectDir, join(workDir, 'export-ours'));
    return measure(join(workDir, 'export-ours'));
  });

  // The same app built with the flag that puts every screen in the first download. Its size is not
  // measured; it serves as the other side of the screen opening comparison.
  await timed('our app, every screen in the first download', () =>
    exportWeb(projectDir, join(workDir, 'export-one-bundle'), { ORVIK_WEB_ONE_BUNDLE: '1' }),
  );

  console.log('\nWeb export JavaScript (gzip -9, all .js files of the export)');
  for (const [label, size] of [
    ['our app', ours],
    ['blank Expo SDK 57 app', blank],
  ]) {
    console.log(
      `  ${label.padEnd(24)} ${kib(size.gzipped).padStart(8)} gzipped  (${kib(size.raw)} raw, ${size.files} files)`,
    );
  }
  // Gzipped bytes against gzipped bytes: 600 KiB beside 400 KiB prints 1.50×.
  console.log(`  ratio ours / blank       ${(ours.gzipped / blank.gzipped).toFixed(2)}×`);

  await compareFirstScreens({
    ours: { dir: join(workDir, 'export-ours'), firstText: 'Welcome to ORVIK' },
    blank: { dir: join(workDir, 'export-blank'), firstText: 'Open up App.tsx' },
  });
  // Takes our app twice, split and as one bundle, so the blank app plays no part here.
  await compareScreenOpenings({
    split: join(workDir, 'export-ours'),
    oneBundle: join(workDir, 'export-one-bundle'),
  });
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Setting the code instead of calling process.exit lets the finally block run and remove the
  // folder.
  process.exitCode = 1;
} finally {
  // Exports and caches all lie under this folder and go with it; `force` covers a run that failed
  // before the folder was made.
  await rm(workDir, { recursive: true, force: true });
  console.log(`\n(work folder ${relative(projectDir, workDir)} removed)`);
}

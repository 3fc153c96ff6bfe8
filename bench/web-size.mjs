// Gzipped JavaScript of our web export beside that of a blank Expo app (the SDK's blank
// TypeScript template: one App.tsx and index.ts), both exported in this run with the project's
// own node_modules, then the first screen of each in Chromium, and the screens opened after it
// beside a build with every screen in the first download (signed in on a study server of this
// run's own), and the Android bundle of each. Prints figures only.
// Run: npm run bench:size [-- --once]   (--once: one load of each, normal CPU speed only)
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { createCleanup } from '../e2e/support/cleanup.mjs';
import { startStudyServer } from '../e2e/support/environment.mjs';
import { closeWebServer, serveWeb } from '../scripts/serveWeb.mjs';
import { weighAndroidBundle } from './androidBundle.mjs';
import { compareFirstScreens } from './firstScreen.mjs';
import { benchParticipant } from './participant.mjs';
import { compareScreenOpenings } from './screenOpening.mjs';
import { exportAndroid, exportWeb } from './webExport.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const workDir = join(projectDir, 'bench', 'out', `web-size-${process.pid}`);
const HOST = '127.0.0.1';
const KIB = 1024;
const { values } = parseArgs({ options: { once: { type: 'boolean', default: false } } });
const RUNS = values.once ? { loads: 1, slowdowns: [1] } : {};
const cleanup = createCleanup();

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

// Each export folder is served (empty until exported) before the study server starts, so that
// the server knows the addresses the apps call it from.
async function served(name) {
  const dir = join(workDir, `export-${name}`);
  await mkdir(dir, { recursive: true });
  const server = await serveWeb({ dir, host: HOST, port: 0 });
  cleanup.add(() => closeWebServer(server));
  return { dir, url: `http://${HOST}:${server.address().port}` };
}

const MB = 1e6;

// The phones' one bundle beside the blank app's, and the packages that make the difference.
async function compareAndroidBundles(blankDir) {
  const ours = await timed('our app for Android', async () => {
    await exportAndroid(projectDir, join(workDir, 'android-ours'));
    return weighAndroidBundle(join(workDir, 'android-ours'));
  });
  const blank = await timed('blank app for Android', async () => {
    await exportAndroid(blankDir, join(workDir, 'android-blank'));
    return weighAndroidBundle(join(workDir, 'android-blank'));
  });
  console.log('\nAndroid Hermes bundle (expo export -p android)');
  console.log(`  our app                  ${(ours.bytes / MB).toFixed(2)} MB`);
  console.log(`  blank Expo SDK 57 app    ${(blank.bytes / MB).toFixed(2)} MB`);
  console.log(`  ratio ours / blank       ${(ours.bytes / blank.bytes).toFixed(2)}×`);
  console.log('  bytecode beyond the blank app, by package (through the source map):');
  const extra = [...ours.byGroup]
    .map(([group, bytes]) => [group, bytes - (blank.byGroup.get(group) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15);
  for (const [group, bytes] of extra) console.log(`    ${kib(bytes).padStart(8)}  ${group}`);
}

async function main() {
  cleanup.add(() => rm(workDir, { recursive: true, force: true }));
  const blankDir = join(workDir, 'blank-app');
  await mkdir(blankDir, { recursive: true });
  for (const [name, content] of Object.entries(BLANK_APP)) {
    await writeFile(join(blankDir, name), content);
  }
  const builds = {
    blank: await served('blank'),
    ours: await served('ours'),
    oneBundle: await served('one-bundle'),
  };
  const { serverUrl } = await startStudyServer({
    projectDir,
    dataDir: join(workDir, 'data'),
    corsOrigins: [builds.ours.url, builds.oneBundle.url],
    cleanup,
  });
  const study = { STUDY_SERVER_URL: serverUrl };

  const blank = await timed('blank app', async () => {
    await exportWeb(blankDir, builds.blank.dir);
    return measure(builds.blank.dir);
  });
  const ours = await timed('our app', async () => {
    await exportWeb(projectDir, builds.ours.dir, study);
    return measure(builds.ours.dir);
  });
  await timed('our app, every screen in the first download', () =>
    exportWeb(projectDir, builds.oneBundle.dir, { ...study, ORVIK_WEB_ONE_BUNDLE: '1' }),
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
  console.log(`  ratio ours / blank       ${(ours.gzipped / blank.gzipped).toFixed(2)}×`);
  await compareAndroidBundles(blankDir);

  await compareFirstScreens(
    {
      ours: { ...builds.ours, firstText: 'Welcome to ORVIK' },
      blank: { ...builds.blank, firstText: 'Open up App.tsx' },
    },
    RUNS,
  );
  const { account } = await benchParticipant({ serverUrl }, 'screen-openings');
  await compareScreenOpenings(
    { split: builds.ours.url, oneBundle: builds.oneBundle.url },
    account,
    RUNS,
  );
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await cleanup.run();
  console.log(`\n(work folder ${relative(projectDir, workDir)} removed)`);
}

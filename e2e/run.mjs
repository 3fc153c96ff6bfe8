// Browser journeys: `npm run test:e2e` (all) or `node e2e/run.mjs <words>` (journeys whose name
// holds one of the words). Builds the web export, starts a fresh study server, drives Chromium.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { journeys } from './journeys/index.mjs';
import { launchBrowser } from './support/browser.mjs';
import { createCleanup } from './support/cleanup.mjs';
import { startEnvironment } from './support/environment.mjs';
import { runJourneys } from './support/runner.mjs';

/**
 * Resolved from this module's own address, so the command works from whatever folder it is started
 * in.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const artifactsDir = join(projectDir, 'e2e-artifacts');
const log = (line) => console.log(`· ${line}`);

/**
 * Shared by the signal handlers and main, so an interrupted run releases the same resources as a
 * finished one.
 */
const cleanup = createCleanup();

for (const signal of ['SIGINT', 'SIGTERM']) {
  // once() removes the handler after the first signal, so repeating it ends the process at once if
  // cleaning up hangs. finally() exits even when the cleanup fails.
  process.once(signal, () => {
    console.log(`\nStopped by ${signal}; cleaning up.`);
    cleanup.run().finally(() => process.exit(130));
  });
}

/**
 * One matching word is enough, and case is ignored: "SHAKING" finds "video: the check before
 * sending advises on a dark, shaking or short clip". The journeys keep their listed order.
 */
function selected(words) {
  if (words.length === 0) return journeys;
  return journeys.filter((journey) =>
    words.some((word) => journey.name.toLowerCase().includes(word.toLowerCase())),
  );
}

async function main() {
  const words = process.argv.slice(2);
  const chosen = selected(words);
  if (chosen.length === 0) {
    console.error(`No journey's name holds ${words.map((word) => `"${word}"`).join(' or ')}.`);
    console.error(`The journeys:\n${journeys.map(({ name }) => `  ${name}`).join('\n')}`);
    process.exitCode = 1;
    return;
  }
  // Starts as a total failure, so if the server or browser does not start, 5 chosen journeys are
  // reported as 0 passed, 5 failed, and the exit code is 1.
  let summary = { passed: 0, failed: chosen.length };
  const started = Date.now();
  try {
    await mkdir(artifactsDir, { recursive: true });
    const env = await startEnvironment({ projectDir, log, cleanup });
    const browser = await launchBrowser();
    // Registered right after the launch, so an error in a later step still closes the browser.
    cleanup.add(() => browser.close());
    log(`${browser.version()}: ${chosen.length} journeys`);
    summary = await runJourneys(chosen, { browser, env, artifactsDir });
  } catch (error) {
    console.error(`The journeys could not run: ${error instanceof Error ? error.message : error}`);
  } finally {
    await cleanup.run();
  }
  log(`finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`${summary.passed} passed, ${summary.failed} failed`);
  process.exitCode = summary.failed > 0 ? 1 : 0;
}

await main();

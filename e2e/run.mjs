// Browser journeys: `npm run test:e2e` (all) or `node e2e/run.mjs <words>` (journeys whose name
// holds one of the words). Builds the web export, starts a fresh study server, drives Chromium.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchesOnce, runBenchesOnce } from '../bench/once.mjs';
import { journeys } from './journeys/index.mjs';
import { launchBrowser } from './support/browser.mjs';
import { createCleanup } from './support/cleanup.mjs';
import { startEnvironment } from './support/environment.mjs';
import { runJourneys } from './support/runner.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const artifactsDir = join(projectDir, 'e2e-artifacts');
const log = (line) => console.log(`· ${line}`);

/**
 * Shared by the signal handlers and `main`: `run` keeps its first promise, so an interrupt during
 * the final cleanup waits for that same pass instead of undoing things twice.
 */
const cleanup = createCleanup();

for (const signal of ['SIGINT', 'SIGTERM']) {
  // `once` removes the handler after the first signal, so a second Ctrl+C during a stuck cleanup
  // ends the process at once.
  process.once(signal, () => {
    console.log(`\nStopped by ${signal}; cleaning up.`);
    cleanup.run().finally(() => process.exit(130));
  });
}

/**
 * Letter case is ignored and one matching word is enough: `WELCOME menu` keeps a name that holds
 * only "welcome". Without words the whole list is kept.
 */
function selected(list, words) {
  if (words.length === 0) return list;
  return list.filter((item) =>
    words.some((word) => item.name.toLowerCase().includes(word.toLowerCase())),
  );
}

async function main() {
  const words = process.argv.slice(2);
  const chosen = selected(journeys, words);
  const benches = selected(benchesOnce, words);
  // Words may match only benchmarks, so it is an error only when both lists come out empty.
  if (chosen.length + benches.length === 0) {
    console.error(`No journey's name holds ${words.map((word) => `"${word}"`).join(' or ')}.`);
    const names = [...journeys, ...benchesOnce].map(({ name }) => `  ${name}`);
    console.error(`The journeys:\n${names.join('\n')}`);
    process.exitCode = 1;
    return;
  }
  // Counts everything as failed until both runs have returned: with 3 journeys and 1 benchmark, a
  // setup that throws reports 0 passed, 4 failed and exits with 1.
  let summary = { passed: 0, failed: chosen.length + benches.length };
  const started = Date.now();
  try {
    await mkdir(artifactsDir, { recursive: true });
    const env = await startEnvironment({ projectDir, log, cleanup });
    const browser = await launchBrowser();
    // Added after the environment's own steps, so it runs before them: the browser closes while
    // both servers are still up.
    cleanup.add(() => browser.close());
    log(`${browser.version()}: ${chosen.length} journeys`);
    const ran = await runJourneys(chosen, { browser, env, artifactsDir });
    if (benches.length > 0) log(`${benches.length} benchmarks, once each`);
    const benched = await runBenchesOnce(benches, { browser, env });
    summary = { passed: ran.passed + benched.passed, failed: ran.failed + benched.failed };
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

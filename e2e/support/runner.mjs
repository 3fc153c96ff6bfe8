// A tiny sequential runner: one fresh phone-sized browser context per journey, a screenshot of
// the last screen of each, axe-core on every screen shown, and a short report with the page's own errors when a journey fails.
import { join } from 'node:path';

import { checkScreen, formatFinding, installScreenChecks } from './accessibility.mjs';
import { newPhoneContext } from './browser.mjs';

const JOURNEY_TIMEOUT_MS = 90_000;
/**
 * Well below the journey limit, so one stuck action usually fails with its own error first;
 * untilStored in studyApi.mjs waits by it too.
 */
export const ACTION_TIMEOUT_MS = 15_000;
const PAGE_PROBLEMS_SHOWN = 5;

/**
 * "Log In, then out!" becomes "log-in-then-out-", then "log-in-then-out". Names that differ only
 * in punctuation or case share a slug, and so a screenshot file.
 */
export function slugOf(name) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Losing the race does not stop the promise: a timed-out journey keeps running until runJourneys
 * closes its context. Clearing the timer keeps a finished journey from holding the process open.
 */
function withTimeout(promise, ms, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const indent = (text) => text.replace(/\n/g, '\n      ');

export async function runJourneys(journeys, { browser, env, artifactsDir }) {
  let passed = 0;
  for (const journey of journeys) {
    const context = await newPhoneContext(browser);
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    const screenChecks = await installScreenChecks(context);
    const page = await context.newPage();
    const pageProblems = [];
    // Listening starts before the journey does, so errors from its first page load are kept too.
    page.on('pageerror', (error) => pageProblems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') pageProblems.push(`console: ${message.text()}`);
    });
    const started = Date.now();
    const seconds = () => ((Date.now() - started) / 1000).toFixed(1);
    try {
      await withTimeout(journey.run({ page, env }), JOURNEY_TIMEOUT_MS, journey.name);
      await checkScreen(page);
      // Findings gathered along the way are read only here, so a journey whose steps all succeeded
      // can still fail.
      const failures = screenChecks.failures();
      if (failures.length > 0) throw new Error(failures.map(formatFinding).join('\n'));
      passed += 1;
      const checked = `${screenChecks.screensChecked()} screens checked`;
      console.log(`  ✓ ${journey.name} (${seconds()} s, ${checked})`);
    } catch (error) {
      console.log(`  ✗ ${journey.name} (${seconds()} s)`);
      console.log(`      ${indent(error instanceof Error ? error.message : String(error))}`);
      for (const problem of pageProblems.slice(-PAGE_PROBLEMS_SHOWN)) {
        console.log(`      ${indent(problem)}`);
      }
    } finally {
      // The screenshot has to come before the context closes, which takes the page with it. Errors
      // from either are swallowed so that they neither replace the journey's result nor stop the
      // journeys after it.
      const path = join(artifactsDir, `${slugOf(journey.name)}.png`);
      await page.screenshot({ path }).catch(() => undefined);
      await context.close().catch(() => undefined);
    }
  }
  return { passed, failed: journeys.length - passed };
}

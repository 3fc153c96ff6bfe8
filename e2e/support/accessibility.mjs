// axe-core inside the page: every screen a journey shows is checked, and a serious or critical
// violation fails the journey. A screen is the page's address, its title and the dialogs open
// on it; each is checked once per journey.
//
// The runner installs the checks on every journey's browser context. Screens are then checked
// (1) by the page itself, once the page has been quiet for a moment after a screen change, and
// (2) whenever a journey calls `checkScreen(page)` — the screen helpers in `app.mjs` do so each
// time they wait for something on screen, so a screen the journey leaves at once is still checked.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export const FAILING_IMPACTS = ['serious', 'critical'];

// Runs in the page before its own scripts; `axe` is already defined by then.
function watchScreens(failingImpacts) {
  const QUIET_MS = 300;
  const checked = new Map();
  let timer;
  let running = Promise.resolve();

  const isShown = (element) => element.getClientRects().length > 0;
  // An open side menu covers the screen as a dialog does: a state of its own, checked apart.
  const openMenus = () =>
    [...document.querySelectorAll('[role="navigation"]')]
      .filter((menu) => isShown(menu) && !menu.closest('[aria-hidden="true"]'))
      .map((menu) => `menu ${menu.getAttribute('aria-label') ?? ''}`);
  // So is whatever a control has opened in place (a list under its button).
  const expanded = () =>
    [...document.querySelectorAll('[aria-expanded="true"]')]
      .filter(isShown)
      .map(
        (control) =>
          `open ${control.getAttribute('aria-label') ?? control.textContent.slice(0, 40)}`,
      );
  const screenOf = () => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter(isShown)
      .map((dialog) => dialog.getAttribute('aria-label') ?? dialog.textContent.slice(0, 40));
    return [
      `${location.pathname}${location.search}`,
      document.title,
      ...openMenus(),
      ...expanded(),
      ...dialogs,
    ].join(' | ');
  };

  const describe = (violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    targets: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 160)),
  });

  // A fading dialog or a sliding screen is not what the parent settles on: wait for the
  // animations that end (spinners run for ever), for what their end sets off (a closed window
  // is removed a moment later), and again for animations that started meanwhile.
  const ending = () =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .filter((animation) => animation.playState !== 'finished');
  const frames = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const settled = async () => {
    for (let round = 0; round < 10; round += 1) {
      const running = ending();
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frames();
      await pause(50);
      if (running.length === 0 && ending().length === 0) return;
    }
  };

  const runCheck = async () => {
    await settled();
    const screen = screenOf();
    if (checked.has(screen)) return checked.get(screen);
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const violations = result.violations
      .filter((violation) => failingImpacts.includes(violation.impact))
      .map(describe);
    const finding = { screen, violations };
    checked.set(screen, finding);
    if (typeof window.__reportScreenCheck === 'function') window.__reportScreenCheck(finding);
    return finding;
  };

  // axe refuses to run twice at once: checks wait for each other.
  const check = () => {
    running = running.then(runCheck, runCheck);
    return running;
  };

  window.__checkScreen = check;
  // A journey's own choice of rules waits its turn too.
  window.__runAxe = (options) => {
    const run = running.then(
      () => axe.run(document, options),
      () => axe.run(document, options),
    );
    running = run.catch(() => undefined);
    return run;
  };
  let lastScreen = '';
  const observer = new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const screen = screenOf();
      if (screen !== lastScreen) {
        lastScreen = screen;
        check().catch(() => undefined);
      }
    }, QUIET_MS);
  });
  const observe = () =>
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

export function formatFinding({ screen, violations }) {
  const lines = violations.map(
    (violation) =>
      `  ${violation.impact} ${violation.id}: ${violation.help}\n    ${violation.targets.join('\n    ')}`,
  );
  return [`accessibility on "${screen}":`, ...lines].join('\n');
}

// Installs axe and the screen watch on every page of the context; returns the findings so far.
export async function installScreenChecks(context) {
  const findings = [];
  await context.exposeFunction('__reportScreenCheck', (finding) => {
    findings.push(finding);
  });
  await context.addInitScript({ path: AXE_SOURCE });
  await context.addInitScript(watchScreens, FAILING_IMPACTS);
  return {
    failures: () => findings.filter((finding) => finding.violations.length > 0),
    screensChecked: () => new Set(findings.map((finding) => finding.screen)).size,
  };
}

// Checks the screen shown now (a no-op for one already checked) and fails on serious or
// critical violations. A page that is going away (a reload under way) is checked once it is back.
export async function checkScreen(page) {
  const finding = await page
    .evaluate(() => window.__checkScreen?.() ?? null)
    .catch((error) => {
      if (/context was destroyed|Target closed|navigation/i.test(String(error))) return null;
      throw error;
    });
  if (finding && finding.violations.length > 0) throw new Error(formatFinding(finding));
}

// The named rules' violations on the screen shown now, whatever their impact: for rules that the
// screen checks leave out (moderate ones, target sizes).
export async function violationsOf(page, rules) {
  const result = await page.evaluate(
    (values) => window.__runAxe({ runOnly: { type: 'rule', values }, resultTypes: ['violations'] }),
    rules,
  );
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 120)}`),
  );
}

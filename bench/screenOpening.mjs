// Opening screens after the first one in two web exports of our app, the one that fetches each
// area's screens when first shown and one with every screen in the first download: Sign Up from
// Welcome, the profiles home from Log In and the video details from the baby's screen. For each,
// the JS that arrived between the tap and the screen's text entering the page (bytes on the wire)
// and the time from the tap until that text is painted. Prints medians.

import { field } from '../e2e/support/app.mjs';
import { launchBrowser, PHONE } from '../e2e/support/browser.mjs';
import { median, untilQuiet } from './firstScreen.mjs';
import { BENCH_BABY } from './participant.mjs';

const TIMEOUT_MS = 60_000;

const SIGN_UP = 'Sign Up';
const PROFILES_HOME = 'profiles home';
const VIDEO_DETAILS = 'video details';
const OPENINGS = [SIGN_UP, PROFILES_HOME, VIDEO_DETAILS];

// In the page: the time the awaited element or text is first painted after
// `window.__openingProbe.arm()`.
function openingProbe() {
  const probe = { shownAt: null, armedAt: null, seenAt: null };
  probe.arm = ({ selector, text }) => {
    probe.shownAt = null;
    probe.seenAt = null;
    probe.armedAt = performance.now();
    const shown = () =>
      selector
        ? document.querySelector(selector) !== null
        : (document.body?.textContent ?? '').includes(text);
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      probe.seenAt = performance.now();
      requestAnimationFrame(() => {
        const afterPaint = new MessageChannel();
        afterPaint.port1.onmessage = () => {
          probe.shownAt = performance.now();
        };
        afterPaint.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  window.__openingProbe = probe;
}

// One walk through the three openings in a fresh context with the cache off, each tap made once
// the page has been quiet (the area likely next may have been fetched in idle time by then).
async function walkOnce(browser, url, account, cpuSlowdown) {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(TIMEOUT_MS);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(openingProbe);
    const open = new Set();
    page.on('request', (request) => open.add(request));
    page.on('requestfinished', (request) => open.delete(request));
    page.on('requestfailed', (request) => open.delete(request));
    const button = (name) => page.getByRole('button', { name, exact: true });

    const opened = {};
    // nextArea: the area the shown screen has fetched in idle time (`preloadAreas.ts`).
    const timeOpening = async (name, tap, awaited, nextArea = null) => {
      await untilQuiet(open);
      await page.evaluate((what) => window.__openingProbe.arm(what), awaited);
      await tap.click();
      await page.waitForFunction(() => window.__openingProbe.shownAt !== null, null, {
        timeout: TIMEOUT_MS,
        polling: 50,
      });
      await untilQuiet(open);
      // The scripts asked for after the tap that arrived before the screen's text entered the
      // page, as sent (compressed, headers included): what the screen could have waited for. The
      // area likely next is fetched in idle time once the screen is drawn, often while it still
      // waits for its data and so before its text; the screen does not wait for it.
      opened[name] = await page.evaluate((next) => {
        const { shownAt, armedAt, seenAt } = window.__openingProbe;
        const js = performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .filter((entry) => !next || !entry.name.includes(`/${next}Screens-`))
          .filter((entry) => entry.startTime >= armedAt && entry.responseEnd <= seenAt)
          .reduce((sum, entry) => sum + entry.transferSize, 0);
        return { time: shownAt - armedAt, js };
      }, nextArea);
    };

    await page.goto(url, { timeout: TIMEOUT_MS });
    await button('Sign Up').waitFor();
    await timeOpening(SIGN_UP, button('Sign Up'), { selector: 'input[placeholder="User name"]' });

    await page.goBack();
    await button('Log In').click();
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await timeOpening(
      PROFILES_HOME,
      button('Log In'),
      { text: 'Tap on the baby to take a video' },
      'video',
    );

    await button(BENCH_BABY).click();
    await button('Upload Video').waitFor();
    await timeOpening(VIDEO_DETAILS, button('Upload Video'), { text: 'Current Age' });
    return opened;
  } finally {
    await context.close();
  }
}

const BUILDS = [
  ['split', 'screens by area'],
  ['oneBundle', 'every screen at once'],
];

// urls: { split, oneBundle }, the address each export is served at; account: a participant
// with complete profiles and the tutorials watched, on the study server both exports call.
export async function compareScreenOpenings(
  urls,
  account,
  { loads = 5, slowdowns = [1, 4], warmUp = true, log = console.log } = {},
) {
  const browser = await launchBrowser();
  try {
    // One unmeasured walk each, so that neither build pays for the browser's warm-up.
    if (warmUp) for (const [build] of BUILDS) await walkOnce(browser, urls[build], account, 1);
    for (const slowdown of slowdowns) {
      const runs = { split: [], oneBundle: [] };
      for (let i = 0; i < loads; i += 1) {
        for (const [build] of BUILDS) {
          runs[build].push(await walkOnce(browser, urls[build], account, slowdown));
        }
      }
      const speed = slowdown === 1 ? 'normal CPU speed' : `CPU slowed ${slowdown}×`;
      log(`\nOpening screens after the first one, medians of ${loads}, ${speed}`);
      log(`  ${''.padEnd(38)}${'tap → first text'.padStart(17)}${'JS fetched'.padStart(12)}`);
      for (const opening of OPENINGS) {
        for (const [build, label] of BUILDS) {
          const of = (key) => median(runs[build].map((run) => run[opening][key]));
          const time = `${of('time').toFixed(0)} ms`;
          const js = `${(of('js') / 1024).toFixed(1)} KiB`;
          log(`  ${`${opening}, ${label}`.padEnd(38)}${time.padStart(17)}${js.padStart(12)}`);
        }
      }
    }
  } finally {
    await browser.close();
  }
}

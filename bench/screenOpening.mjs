// Opening Sign Up from Welcome in two web exports of our app, the one that fetches each area's
// screens when first shown and one with every screen in the first download: the JS fetched after
// the tap (bytes on the wire) and the time from the tap until Sign Up's first field is painted.
// Prints medians.

import { launchBrowser, PHONE } from '../e2e/support/browser.mjs';
import { closeWebServer, serveWeb } from '../scripts/serveWeb.mjs';
import { median, untilQuiet } from './firstScreen.mjs';

const HOST = '127.0.0.1';
const TIMEOUT_MS = 60_000;

// In the page: the time the awaited element is first painted after `window.__openingProbe.arm()`.
function openingProbe() {
  // `shownAt` stays null until the element has been painted, and that is what openOnce polls for.
  const probe = { shownAt: null, armedAt: null };
  probe.arm = (awaitedSelector) => {
    // Start and end are both read from the page's own clock, so their difference needs no matching
    // with Node's.
    probe.armedAt = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(awaitedSelector)) return;
      // Stops at the first match, so later changes to the page can't move the recorded time.
      observer.disconnect();
      // A frame callback runs before the browser paints. The message posted from it is handled as
      // a later task, so the time is taken after the frame rather than at insertion.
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

async function openOnce(browser, url, cpuSlowdown) {
  const context = await browser.newContext(PHONE);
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
    // The response event carries the address and the finished event the byte count, so request ids
    // noted here link the two.
    const js = new Map();
    let afterTap = 0;
    let tapped = false;
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.url.endsWith('.js')) js.set(requestId, true);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      // Counts bytes as transferred, and only for scripts that finish after the tap.
      if (tapped && js.has(requestId)) afterTap += encodedDataLength;
    });

    await page.goto(url, { timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'Sign Up', exact: true }).waitFor();
    // Start-up requests must settle first; a script still loading at the tap would be counted as
    // fetched by it.
    await untilQuiet(open);
    tapped = true;
    // Armed before the click so that a field appearing at once isn't missed. The measured time
    // therefore includes the short step of delivering the click.
    await page.evaluate(() => window.__openingProbe.arm('input[placeholder="User name"]'));
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.waitForFunction(() => window.__openingProbe.shownAt !== null, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    // Scripts may still be arriving once the field is visible, so the byte count is read only
    // after the network is quiet again.
    await untilQuiet(open);
    const { shownAt, armedAt } = await page.evaluate(() => window.__openingProbe);
    return { time: shownAt - armedAt, js: afterTap };
  } finally {
    await context.close();
  }
}

// builds: { split, oneBundle }, each an export folder.
export async function compareScreenOpenings(builds, { loads = 5, slowdowns = [1, 4] } = {}) {
  // Filled as each server starts, so the cleanup closes those already running if a later one or
  // the browser fails to start.
  const servers = [];
  let browser;
  try {
    const urls = {};
    for (const [name, dir] of Object.entries(builds)) {
      // Port 0 lets the system pick a free port, which is read back for the address.
      const server = await serveWeb({ dir, host: HOST, port: 0 });
      servers.push(server);
      urls[name] = `http://${HOST}:${server.address().port}/`;
    }
    browser = await launchBrowser();
    // These two results are dropped: the first loads carry the browser's warm-up.
    await openOnce(browser, urls.split, 1);
    await openOnce(browser, urls.oneBundle, 1);
    for (const slowdown of slowdowns) {
      const runs = { split: [], oneBundle: [] };
      for (let i = 0; i < loads; i += 1) {
        // The builds take turns, so a slow drift of the machine affects both alike.
        runs.split.push(await openOnce(browser, urls.split, slowdown));
        runs.oneBundle.push(await openOnce(browser, urls.oneBundle, slowdown));
      }
      const speed = slowdown === 1 ? 'normal CPU speed' : `CPU slowed ${slowdown}×`;
      console.log(`\nOpening Sign Up from Welcome, medians of ${loads}, ${speed}`);
      console.log(`  ${''.padEnd(30)}${'tap → field'.padStart(12)}${'JS fetched'.padStart(12)}`);
      for (const [name, label] of [
        ['split', 'screens by area'],
        ['oneBundle', 'every screen at once'],
      ]) {
        const time = `${median(runs[name].map((run) => run.time)).toFixed(0)} ms`;
        // Bytes become KiB after the median: 40,960, 51,200 and 61,440 give 50.0 KiB.
        const js = `${(median(runs[name].map((run) => run.js)) / 1024).toFixed(1)} KiB`;
        console.log(`  ${label.padEnd(30)}${time.padStart(12)}${js.padStart(12)}`);
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map(closeWebServer));
  }
}

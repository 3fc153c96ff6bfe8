// The first screen of two web exports side by side in Debian's Chromium: each export as served
// on 127.0.0.1, every load in a fresh browser context with the cache off, the two apps alternating.
// Prints medians only; nothing here fails on a figure.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { launchBrowser, PHONE } from '../e2e/support/browser.mjs';

const LOAD_TIMEOUT_MS = 60_000;
// After the first text, the page counts as loaded once no request has been open for this long.
const QUIET_MS = 500;
const LONG_TASK_MS = 50;

// Runs in the page before any of its scripts: notes when the awaited text enters the page and
// when it is first painted (the task after the frame that follows its insertion), and every long
// task.
export function pageProbe(awaitedText) {
  const probe = { textEntered: null, firstText: null, longTasks: [] };
  window.__firstScreenProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const holdsText = (node) => (node.textContent ?? '').includes(awaitedText);
  const observer = new MutationObserver((records) => {
    const found = records.some((record) =>
      record.type === 'characterData'
        ? holdsText(record.target)
        : Array.from(record.addedNodes).some(holdsText),
    );
    if (!found) return;
    probe.textEntered = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => {
        probe.firstText = performance.now();
      };
      afterPaint.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function jsSizes(dir) {
  const sizes = new Map();
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  for (const entry of entries.filter((e) => e.isFile() && e.name.endsWith('.js'))) {
    const content = await readFile(join(entry.parentPath, entry.name));
    const path = `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`;
    sizes.set(path, { raw: content.length, gzipped: gzipSync(content, { level: 9 }).length });
  }
  return sizes;
}

// Until no request has been open for QUIET_MS (or the load's time is up).
export async function untilQuiet(openRequests) {
  let quietSince = Date.now();
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (openRequests.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
    await delay(50);
  }
}

async function loadOnce(browser, app, cpuSlowdown) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(pageProbe, app.firstText);

    const loaded = { raw: 0, gzipped: 0, files: [] };
    // Bytes on the wire, as the server sent them (compressed, headers included), per request of
    // the app's own address.
    const wire = { urls: new Map(), bytes: new Map() };
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.url.startsWith(app.url)) wire.urls.set(requestId, response.url);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const url = wire.urls.get(requestId);
      if (url) wire.bytes.set(new URL(url).pathname, encodedDataLength);
    });
    const openRequests = new Set();
    page.on('request', (request) => openRequests.add(request));
    page.on('requestfinished', (request) => openRequests.delete(request));
    page.on('requestfailed', (request) => openRequests.delete(request));
    page.on('response', (response) => {
      const size = app.sizes.get(new URL(response.url()).pathname);
      if (!size || response.status() !== 200) return;
      loaded.raw += size.raw;
      loaded.gzipped += size.gzipped;
      loaded.files.push({ path: new URL(response.url()).pathname, ...size });
    });

    await page.goto(app.url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => window.__firstScreenProbe.firstText !== null, null, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    await untilQuiet(openRequests);
    const probe = await page.evaluate(() => ({
      ...window.__firstScreenProbe,
      requested: performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    // A bundle asked for once the first text was in the page (the app behind a Welcome the first
    // script drew, the area likely next) is not one the first text waited for.
    const requestedAt = new Map(probe.requested.map(({ path, at }) => [path, at]));
    const jsFiles = loaded.files.map((file) => ({
      ...file,
      wire: wire.bytes.get(file.path) ?? 0,
      afterFirstText: (requestedAt.get(file.path) ?? 0) > probe.textEntered,
    }));
    const before = probe.longTasks.filter((task) => task.start < probe.firstText);
    const onWire = [...wire.bytes.values()].reduce((sum, bytes) => sum + bytes, 0);
    return {
      firstText: probe.firstText,
      fcp: probe.fcp,
      jsRaw: loaded.raw,
      jsGzipped: loaded.gzipped,
      jsFirstText: jsFiles
        .filter((file) => !file.afterFirstText)
        .reduce((sum, file) => sum + file.gzipped, 0),
      jsFiles,
      onWire,
      heap: usedSize,
      longTasks: before.filter((task) => task.duration >= LONG_TASK_MS).length,
      longestTask: Math.max(0, ...before.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

// The middle value, nulls (a run that measured nothing) left out.
export function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const METRICS = [
  ['time to first text', 'firstText', (v) => `${v.toFixed(0)} ms`],
  ['first contentful paint', 'fcp', (v) => `${v.toFixed(0)} ms`],
  ['sent on the wire (all)', 'onWire', (v) => `${(v / 1024).toFixed(0)} KiB`],
  ['JS for the first text, gzip', 'jsFirstText', (v) => `${(v / 1024).toFixed(0)} KiB`],
  ['JS loaded, gzip -9', 'jsGzipped', (v) => `${(v / 1024).toFixed(0)} KiB`],
  ['JS loaded, raw', 'jsRaw', (v) => `${(v / 1024).toFixed(0)} KiB`],
  ['JS heap after load', 'heap', (v) => `${(v / 1024 / 1024).toFixed(1)} MiB`],
  ['long tasks (≥ 50 ms)', 'longTasks', (v) => v.toFixed(1).replace(/\.0$/, '')],
  ['longest task', 'longestTask', (v) => `${v.toFixed(0)} ms`],
];

function printTable(log, title, ours, blank) {
  log(`\n${title}`);
  log(`  ${''.padEnd(26)}${'our app'.padStart(11)}${'blank app'.padStart(11)}   ratio`);
  for (const [label, key, format] of METRICS) {
    const a = median(ours.map((run) => run[key]));
    const b = median(blank.map((run) => run[key]));
    const ratio = a !== null && b ? `${(a / b).toFixed(2)}×` : '–';
    const show = (v) => (v === null ? '–' : format(v));
    log(`  ${label.padEnd(26)}${show(a).padStart(11)}${show(b).padStart(11)}   ${ratio}`);
  }
}

// Which bundles the first screen waits for, and which it leaves for later.
function printFiles(log, title, files) {
  log(`\n${title} (gzip -9; as sent on the wire)`);
  for (const file of files) {
    const name = file.path
      .split('/')
      .pop()
      .replace(/-[0-9a-f]{32}\.js$/, '.js');
    const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`.padStart(9);
    const later = file.afterFirstText ? '  (asked for after the first text)' : '';
    log(`  ${name.padEnd(26)}${kib(file.gzipped)}${kib(file.wire)}${later}`);
  }
}

// apps: { ours, blank }, each { dir, url, firstText }: the export folder, the address it is
// served at and a text its first screen shows.
export async function compareFirstScreens(
  apps,
  { loads = 10, slowdowns = [1, 4], log = console.log } = {},
) {
  let browser;
  try {
    const served = {};
    for (const [name, app] of Object.entries(apps)) {
      served[name] = { ...app, sizes: await jsSizes(app.dir) };
    }
    browser = await launchBrowser();
    log(`\nFirst screen in ${browser.version()}: ${loads} loads of each app, alternating`);
    // One unmeasured load each, so that neither app pays for the browser's own warm-up.
    const warmUp = await loadOnce(browser, served.ours, 1);
    await loadOnce(browser, served.blank, 1);
    printFiles(log, 'Scripts our first screen loads', warmUp.jsFiles);
    for (const slowdown of slowdowns) {
      const runs = { ours: [], blank: [] };
      for (let i = 0; i < loads; i += 1) {
        runs.ours.push(await loadOnce(browser, served.ours, slowdown));
        runs.blank.push(await loadOnce(browser, served.blank, slowdown));
      }
      const speed = slowdown === 1 ? 'normal CPU speed' : `CPU slowed ${slowdown}×`;
      printTable(
        log,
        `Medians, ${speed} (long tasks counted until the first text)`,
        runs.ours,
        runs.blank,
      );
    }
  } finally {
    await browser?.close();
  }
}

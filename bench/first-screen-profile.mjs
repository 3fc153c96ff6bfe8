// Where the first screen's time goes with the CPU slowed four times: our web export (made here
// with source maps) loaded in Chromium until Welcome's text is painted, first under the JS
// sampling profiler (self time by package or folder of `src`, through the source maps), then
// under a performance trace (the main thread's time by kind of work, and the longest tasks).
// Prints medians of the loads; nothing here fails on a figure.
//   node bench/first-screen-profile.mjs [--loads 5] [--slowdown 4]
import { readdir, readFile, rm } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { launchBrowser, PHONE } from '../e2e/support/browser.mjs';
import { closeWebServer, serveWeb } from '../scripts/serveWeb.mjs';
import { median, pageProbe } from './firstScreen.mjs';
import { groupOf } from './sourceGroups.mjs';
import { exportWeb } from './webExport.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const workDir = join(projectDir, 'bench', 'out', `first-screen-profile-${process.pid}`);
const FIRST_TEXT = 'Welcome to ORVIK';
const TIMEOUT_MS = 60_000;
const SAMPLING_US = 100;
const SHOWN = 12;

// The bundles' source maps, by the path the page fetches each bundle from.
async function sourceMaps(dir) {
  const maps = new Map();
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  for (const entry of entries.filter((e) => e.isFile() && e.name.endsWith('.js.map'))) {
    const file = join(entry.parentPath, entry.name);
    const path = `/${relative(dir, file).split(sep).join('/')}`.replace(/\.map$/, '');
    maps.set(path, new TraceMap(await readFile(file, 'utf8')));
  }
  return maps;
}

function grouper(maps) {
  const cache = new Map();
  return ({ url, functionName, lineNumber, columnNumber }) => {
    if (!url) return functionName || '(program)';
    const path = new URL(url).pathname;
    const map = maps.get(path);
    if (!map) return path;
    const key = `${path}:${lineNumber}:${columnNumber}`;
    if (!cache.has(key)) {
      const { source } = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
      cache.set(key, groupOf(source));
    }
    return cache.get(key);
  };
}

async function loadPage(browser, url, slowdown, during) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(pageProbe, FIRST_TEXT);
    return await during(page, cdp, async () => {
      await page.goto(url, { timeout: TIMEOUT_MS });
      await page.waitForFunction(() => window.__firstScreenProbe.firstText !== null, null, {
        timeout: TIMEOUT_MS,
        polling: 20,
      });
      return page.evaluate(() => window.__firstScreenProbe.firstText);
    });
  } finally {
    await context.close();
  }
}

// Self time (ms) by group, from the profiler's samples up to the first text.
async function profiledLoad(browser, url, slowdown, groupFor) {
  return loadPage(browser, url, slowdown, async (page, cdp, load) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    const firstText = await load();
    const { profile } = await cdp.send('Profiler.stop');
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map();
    // Each sample's time runs until the next one.
    for (let i = 0; i < profile.samples.length - 1; i += 1) {
      const group = groupFor(nodes.get(profile.samples[i]).callFrame);
      if (group === '(idle)') continue;
      self.set(group, (self.get(group) ?? 0) + profile.timeDeltas[i + 1] / 1000);
    }
    return { firstText, self };
  });
}

// The main thread's work until the first text, from a performance trace: the time of each kind
// of event (inclusive: a function call inside a script's evaluation counts in both), the tasks,
// and the longest tasks with what ran in them.
const KINDS = {
  EvaluateScript: 'evaluate a script',
  'v8.compile': 'compile a script',
  'v8.compileModule': 'compile a script',
  FunctionCall: 'call into JS (events, callbacks)',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  ParseHTML: 'parse HTML',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
};

async function tracedLoad(browser, url, slowdown) {
  return loadPage(browser, url, slowdown, async (page, cdp, load) => {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'],
    });
    const firstText = await load();
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const main = traceEvents.find(
      (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
    );
    const onMain = traceEvents.filter(
      (event) => main && event.pid === main.pid && event.tid === main.tid && event.ph === 'X',
    );
    const navigation = traceEvents.find((event) => event.name === 'navigationStart');
    const origin = navigation?.ts ?? Math.min(...onMain.map((event) => event.ts));
    const until = origin + firstText * 1000;
    const before = onMain.filter((event) => event.ts >= origin && event.ts < until);
    const kinds = new Map();
    for (const event of before) {
      const kind = KINDS[event.name];
      if (kind) kinds.set(kind, (kinds.get(kind) ?? 0) + event.dur / 1000);
    }
    const tasks = before.filter((event) => event.name === 'RunTask');
    const inside = (task) =>
      before.filter(
        (event) =>
          event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur,
      );
    const longest = [...tasks]
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 5)
      .map((task) => {
        const top = inside(task).find((event) => KINDS[event.name]);
        const script = top?.args?.data?.url ?? top?.args?.data?.functionName ?? '';
        return {
          at: (task.ts - origin) / 1000,
          ms: task.dur / 1000,
          what: `${top ? top.name : 'other'} ${script
            .split('/')
            .pop()
            .replace(/-[0-9a-f]{32}/, '')}`,
        };
      });
    const taskTime = tasks.reduce((sum, task) => sum + task.dur / 1000, 0);
    return { firstText, kinds, taskTime, tasks: tasks.length, longest };
  });
}

function medians(runs) {
  const keys = new Set(runs.flatMap((run) => [...run.keys()]));
  return [...keys]
    .map((key) => [key, median(runs.map((run) => run.get(key) ?? 0))])
    .sort((a, b) => b[1] - a[1]);
}

const ms = (value) => `${value.toFixed(0)} ms`.padStart(9);

// Profiles and traces `loads` loads of the export in `dir`, served at `url`, at `slowdown`.
export async function profileFirstScreen({
  browser,
  dir,
  url,
  loads,
  slowdown,
  log = console.log,
}) {
  const groupFor = grouper(await sourceMaps(dir));
  await profiledLoad(browser, url, 1, groupFor);
  const profiled = [];
  const traced = [];
  for (let i = 0; i < loads; i += 1) {
    profiled.push(await profiledLoad(browser, url, slowdown, groupFor));
    traced.push(await tracedLoad(browser, url, slowdown));
  }
  const firstText = median([...profiled, ...traced].map((run) => run.firstText));
  log(
    `First screen at CPU slowed ${slowdown}×, medians of ${loads} loads: first text at ${ms(firstText).trim()}`,
  );
  log(`\nJS self time until the first text, by package (profiler, ${SAMPLING_US} µs)`);
  const self = medians(profiled.map((run) => run.self));
  for (const [group, time] of self.slice(0, SHOWN)) log(`  ${group.padEnd(40)}${ms(time)}`);
  const rest = self.slice(SHOWN).reduce((sum, [, time]) => sum + time, 0);
  log(`  ${`${Math.max(0, self.length - SHOWN)} others`.padEnd(40)}${ms(rest)}`);

  log('\nMain thread until the first text, by kind of work (trace, inclusive)');
  const taskTime = median(traced.map((run) => run.taskTime));
  const tasks = median(traced.map((run) => run.tasks));
  log(`  ${`all tasks (${tasks.toFixed(0)})`.padEnd(40)}${ms(taskTime)}`);
  for (const [kind, time] of medians(traced.map((run) => run.kinds))) {
    log(`  ${kind.padEnd(40)}${ms(time)}`);
  }
  const sample = traced[Math.floor(traced.length / 2)];
  log('\nThe longest tasks of one load (start, length, what opened it)');
  for (const task of sample.longest) log(`  ${ms(task.at)} ${ms(task.ms)}  ${task.what}`);
}

async function main() {
  const { values } = parseArgs({
    options: {
      loads: { type: 'string', default: '5' },
      slowdown: { type: 'string', default: '4' },
    },
  });
  const dir = join(workDir, 'export');
  let server;
  let browser;
  try {
    await exportWeb(projectDir, dir, {}, ['--source-maps']);
    server = await serveWeb({ dir, host: '127.0.0.1', port: 0 });
    browser = await launchBrowser();
    await profileFirstScreen({
      browser,
      dir,
      url: `http://127.0.0.1:${server.address().port}/`,
      loads: Number(values.loads),
      slowdown: Number(values.slowdown),
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    if (server) await closeWebServer(server);
    await rm(workDir, { recursive: true, force: true });
  }
}

// Run as a script; imported, it hands out the profile alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

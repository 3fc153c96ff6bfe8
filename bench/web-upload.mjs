// The upload of a 500 MB video from the web app in Chromium to the local study server, beside a
// raw upload of the same file and form from Node in the same run. Prints the goodput of each, the
// page's JS heap growth and the server's memory growth during the app's upload.
//   node bench/web-upload.mjs [--mib 500]
import { openAsBlob } from 'node:fs';
import { mkdtemp, open, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { button } from '../e2e/support/app.mjs';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser.mjs';
import { createCleanup } from '../e2e/support/cleanup.mjs';
import { startEnvironment } from '../e2e/support/environment.mjs';
import { logIn } from '../e2e/support/onboarding.mjs';
import { BABY_CLIP, enterDetailsAndChoose, UPLOAD_THANKS } from '../e2e/support/videos.mjs';
import { BENCH_BABY, benchParticipant } from './participant.mjs';

const CHUNK = 1024 * 1024;
const SAMPLE_MS = 100;
const UPLOAD_TIMEOUT_MS = 5 * 60 * 1000;
const MB = 1024 * 1024;

const projectDir = fileURLToPath(new URL('..', import.meta.url));

// The journeys' clip grown to `bytes` by a `free` box of filler at its end, which players skip:
// the preview refuses a file that does not play, and the server one that is not a video.
async function writeVideo(path, bytes) {
  const clip = await readFile(BABY_CLIP);
  const fillerBox = Math.max(0, bytes - clip.length);
  const chunk = Buffer.alloc(CHUNK);
  for (let i = 0; i < CHUNK; i += 1) chunk[i] = (i * 2654435761) >>> 24;
  const file = await open(path, 'w');
  try {
    await file.write(clip);
    if (fillerBox < 8) return;
    const header = Buffer.alloc(8);
    header.writeUInt32BE(fillerBox);
    header.write('free', 4, 'latin1');
    await file.write(header);
    for (let written = 8; written < fillerBox; written += CHUNK) {
      await file.write(chunk.subarray(0, Math.min(CHUNK, fillerBox - written)));
    }
  } finally {
    await file.close();
  }
}

// Resident memory of every process in the server's group (npx, tsx and the server itself).
async function groupRss(pgid) {
  let total = 0;
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = await readFile(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) !== pgid) continue;
      const status = await readFile(`/proc/${entry}/status`, 'utf8');
      total += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // The process ended while being read.
    }
  }
  return total;
}

// Samples `read` until stopped; returns the value before and the highest one seen.
function sampler(read) {
  let peak = 0;
  let running = true;
  const baseline = read().then((value) => {
    peak = value;
    return value;
  });
  const loop = (async () => {
    await baseline;
    while (running) {
      peak = Math.max(peak, await read());
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  return {
    baseline,
    async stop() {
      running = false;
      await loop;
      return { baseline: await baseline, peak };
    },
  };
}

// The app's form, in the app's order, from Node: the file streamed from disk.
async function rawUpload(env, token, babyId, path) {
  const form = new FormData();
  form.append('baby_id', String(babyId));
  form.append('videoPath', await openAsBlob(path, { type: 'video/mp4' }), '1767000000.mp4');
  form.append('videoName', '1767000000.mp4');
  form.append('ageInWeeks', '12');
  form.append('measurementType', '2');
  form.append('isConsentAgreed', 'true');
  const started = performance.now();
  const response = await fetch(`${env.serverUrl}/api/videos`, {
    method: 'POST',
    headers: { 'x-auth-token': token },
    body: form,
  });
  const reply = await response.json();
  if (!reply.success) throw new Error(`The raw upload was refused: ${reply.message}`);
  return (performance.now() - started) / 1000;
}

async function appUpload(browser, env, account, path) {
  const context = await newPhoneContext(browser);
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  await page.goto(env.webUrl);
  await logIn(page, account);
  await button(page, BENCH_BABY).click();
  await button(page, 'Upload Video').click();
  await enterDetailsAndChoose(page, { weeks: '12', weight: '', clip: path });
  await button(page, 'Upload').click();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const heapSamples = sampler(heap);
  const serverSamples = sampler(() => groupRss(env.serverPid));
  await Promise.all([heapSamples.baseline, serverSamples.baseline]);

  const started = performance.now();
  await button(page, 'upload').click();
  await page
    .getByRole('alertdialog')
    .getByText(UPLOAD_THANKS, { exact: true })
    .waitFor({ timeout: UPLOAD_TIMEOUT_MS });
  const seconds = (performance.now() - started) / 1000;
  const [page_, server] = await Promise.all([heapSamples.stop(), serverSamples.stop()]);
  await context.close();
  return { seconds, heap: page_, server };
}

const mbText = (bytes) => `${(bytes / MB).toFixed(1)} MB`;

// Both uploads of one file of `bytes` to the study server of `env` (the journeys' environment),
// the app's in `browser`.
export async function compareUploads({ browser, env, bytes, log = console.log }) {
  const work = await mkdtemp(join(tmpdir(), 'orvik-upload-bench-'));
  try {
    const video = join(work, 'kicking.mp4');
    await writeVideo(video, bytes);
    log(`· wrote a ${mbText(bytes)} video`);
    const { account, token, babyId } = await benchParticipant(env, 'upload-bench');
    const rawSeconds = await rawUpload(env, token, babyId, video);
    const app = await appUpload(browser, env, account, video);

    const goodput = (seconds) => `${(bytes / MB / seconds).toFixed(1)} MB/s`;
    log(`\nUpload of ${mbText(bytes)} to the local study server`);
    log(`  raw (Node fetch, file streamed)  ${rawSeconds.toFixed(2)} s  ${goodput(rawSeconds)}`);
    log(`  web app in Chromium              ${app.seconds.toFixed(2)} s  ${goodput(app.seconds)}`);
    log(`  goodput app/raw                  ${(rawSeconds / app.seconds).toFixed(2)}  (aim ≥ 0.8)`);
    log(
      `  page JS heap growth              ${mbText(app.heap.peak - app.heap.baseline)} over ${mbText(app.heap.baseline)}  (aim < 50 MB)`,
    );
    log(
      `  server memory growth (RSS)       ${mbText(app.server.peak - app.server.baseline)} over ${mbText(app.server.baseline)}  (aim < 64 MB)`,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function main() {
  const { values } = parseArgs({ options: { mib: { type: 'string', default: '500' } } });
  const cleanup = createCleanup();
  try {
    const env = await startEnvironment({
      projectDir,
      log: (line) => console.log(`· ${line}`),
      cleanup,
    });
    const browser = await launchBrowser();
    cleanup.add(() => browser.close());
    console.log(`· Chromium ${browser.version()}`);
    await compareUploads({ browser, env, bytes: Number(values.mib) * MB });
  } catch (error) {
    console.error(`The benchmark could not run: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  } finally {
    await cleanup.run();
  }
}

// Run as a script; imported, it hands out the comparison alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

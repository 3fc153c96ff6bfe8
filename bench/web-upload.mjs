// The upload of a 500 MB video from the web app in Chromium to the local study server (resumable,
// with and without two dropped connections), beside a raw multipart upload of the same file and
// form from Node in the same run. Prints the goodput of each, the bytes sent again after the drops,
// the page's JS heap growth and the server's memory growth during the app's uploads.
//   node bench/web-upload.mjs [--mib 500]
import { openAsBlob } from 'node:fs';
import { mkdtemp, open, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import { button } from '../e2e/support/app.mjs';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser.mjs';
import { createCleanup } from '../e2e/support/cleanup.mjs';
import { startEnvironment } from '../e2e/support/environment.mjs';
import { logIn } from '../e2e/support/onboarding.mjs';
import { startRelay } from '../e2e/support/relay.mjs';
import { uploadThrough } from '../e2e/support/uploads.mjs';
import { BABY_CLIP, enterDetailsAndChoose, UPLOAD_THANKS } from '../e2e/support/videos.mjs';
import { BENCH_BABY, benchParticipant } from './participant.mjs';

const CHUNK = 1024 * 1024;
const SAMPLE_MS = 100;
const UPLOAD_TIMEOUT_MS = 5 * 60 * 1000;
const MB = 1024 * 1024;
// The app's default chunks in the browser (UPLOAD_CHUNK_BYTES_WEB) and on phones.
const WEB_CHUNK = 64 * MB;
const PHONE_CHUNK = 8 * MB;

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const { toFormData, uploadFormOf } = await tsImport('../src/model/uploadForm.ts', import.meta.url);

async function writeVideo(path, bytes) {
  const chunk = Buffer.alloc(CHUNK);
  for (let i = 0; i < CHUNK; i += 1) chunk[i] = (i * 2654435761) >>> 24;
  const file = await open(path, 'w');
  try {
    // The sample clip first: the app checks what it can play before sending, and the server
    // takes only what opens as an MP4. The filler behind it is never played.
    const clip = await readFile(BABY_CLIP);
    await file.write(clip);
    for (let written = clip.length; written < bytes; written += CHUNK) {
      await file.write(chunk.subarray(0, Math.min(CHUNK, bytes - written)));
    }
  } finally {
    await file.close();
  }
}

// Resident memory of every process in the server's group (npx, tsx and the server itself).
async function groupRss(pgid) {
  let total = 0;
  // Reads Linux's /proc, so the server's memory can be measured there alone.
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = await readFile(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in brackets and may itself hold spaces or brackets, so the split
      // begins after the last one. From "42 (my app) S 1 40" it gives S, 1 and 40, and index 2 is
      // the process group.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) !== pgid) continue;
      const status = await readFile(`/proc/${entry}/status`, 'utf8');
      // The kernel gives VmRSS in units of 1024 bytes; a process without that line adds 0. Pages
      // shared between processes are counted once for each.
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
  // The first reading starts at once. Callers wait for this promise before the work they measure,
  // or that work would be part of the baseline.
  const baseline = read().then((value) => {
    peak = value;
    return value;
  });
  // Each reading ends before the next begins, so a slow one lowers the rate rather than piling up.
  const loop = (async () => {
    await baseline;
    while (running) {
      peak = Math.max(peak, await read());
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  return {
    baseline,
    // Waits for the loop to finish, so no reading is still under way when the caller closes the
    // page. That can take one more pause and reading.
    async stop() {
      running = false;
      await loop;
      return { baseline: await baseline, peak };
    },
  };
}

// The app's form, in the app's order, from Node: the file streamed from disk.
async function rawUpload(env, token, babyId, path) {
  const upload = uploadFormOf(
    {
      baby_id: String(babyId),
      videoName: '1767000000.mp4',
      ageInWeeks: '12',
      measurementType: '2',
      isConsentAgreed: 'true',
    },
    { uri: path, type: 'video/mp4', name: '1767000000.mp4' },
  );
  const form = await toFormData(upload, async (body, name, file) => {
    body.append(name, await openAsBlob(file.uri, { type: file.type }), file.name);
  });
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

// With `relay`, the app's upload requests pass through it and it cuts them at a third and at
// two thirds of the video (of `bytes`).
async function appUpload(browser, env, account, path, bytes, relay) {
  const context = await newPhoneContext(browser);
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  if (relay) await uploadThrough(page, env, relay.url);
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
  relay?.cutAfter(bytes / 3, (2 * bytes) / 3);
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

// The three uploads of one file of `bytes` to the study server of `env` (the journeys'
// environment), the app's in `browser`.
export async function compareUploads({ browser, env, bytes, log = console.log }) {
  const work = await mkdtemp(join(tmpdir(), 'orvik-upload-bench-'));
  let relay;
  try {
    const video = join(work, 'kicking.mp4');
    await writeVideo(video, bytes);
    log(`· wrote a ${mbText(bytes)} video`);
    const { account, token, babyId } = await benchParticipant(env, 'upload-bench');
    const rawSeconds = await rawUpload(env, token, babyId, video);
    const app = await appUpload(browser, env, account, video, bytes);
    relay = await startRelay(env.serverUrl);
    const dropped = await appUpload(browser, env, account, video, bytes, relay);
    if (relay.cuts() !== 2) throw new Error(`the relay cut ${relay.cuts()} times, not 2`);
    // Everything through the relay beyond the video itself: requests, headers and bytes lost.
    const resent = relay.sentBytes() - bytes;

    const goodput = (seconds) => `${(bytes / MB / seconds).toFixed(1)} MB/s`;
    log(`\nUpload of ${mbText(bytes)} to the local study server`);
    log(`  raw (Node fetch, file streamed)  ${rawSeconds.toFixed(2)} s  ${goodput(rawSeconds)}`);
    log(`  web app, resumable               ${app.seconds.toFixed(2)} s  ${goodput(app.seconds)}`);
    log(
      `  web app, resumable, 2 drops      ${dropped.seconds.toFixed(2)} s  ${goodput(dropped.seconds)}  (through a TCP relay)`,
    );
    log(`  goodput resumable/raw multipart  ${(rawSeconds / app.seconds).toFixed(2)}  (aim ≥ 0.9)`);
    log(
      `  bytes sent again after 2 drops   ${mbText(resent)} = ${(resent / WEB_CHUNK).toFixed(2)} web chunks of ${mbText(WEB_CHUNK)}, ${(resent / PHONE_CHUNK).toFixed(2)} phone chunks of ${mbText(PHONE_CHUNK)}  (aim ≤ 2 chunks)`,
    );
    for (const [label, run] of [
      ['no drops', app],
      ['2 drops ', dropped],
    ]) {
      log(
        `  page JS heap growth, ${label}    ${mbText(run.heap.peak - run.heap.baseline)} over ${mbText(run.heap.baseline)}  (aim < 50 MB)`,
      );
      log(
        `  server RSS growth, ${label}      ${mbText(run.server.peak - run.server.baseline)} over ${mbText(run.server.baseline)}  (aim < 64 MB)`,
      );
    }
  } finally {
    await relay?.close();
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

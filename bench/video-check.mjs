// The pre-upload video check in Chromium: the app's own frame reader and judgement, bundled with
// esbuild, run on the journeys' clips and on a two-minute 1080p recording made here (kept in
// bench/out/). Prints each clip's measures and the time the check took.
//   node bench/video-check.mjs
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { launchBrowser } from '../e2e/support/browser.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const fixtures = `${projectDir}e2e/fixtures/`;
const longClip = `${projectDir}bench/out/two-minutes-1080p.mp4`;
const ORIGIN = 'http://bench.invalid';

const ENTRY = `
import { readVideoSample } from '@/platform/videoFrames.web';
import { judgeVideo } from '@/video/quality/judgeVideo';
window.checkVideo = async (uri) => {
  const started = performance.now();
  const sample = await readVideoSample({ uri }, () => undefined, new AbortController().signal);
  const quality = sample && judgeVideo(sample);
  return { ms: Math.round(performance.now() - started), quality };
};`;

async function bundle() {
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: projectDir, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    tsconfig: `${projectDir}tsconfig.json`,
  });
  return result.outputFiles[0].text;
}

// Two minutes of a moving test picture at 1920×1080, a key frame every two seconds as phones
// record, at a phone's bit rate.
function recordLongClip() {
  const canvas = Object.assign(document.createElement('canvas'), { width: 1920, height: 1080 });
  document.body.append(canvas);
  const pen = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(30), {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 12_000_000,
    videoKeyFrameIntervalDuration: 2000,
  });
  // Handed out a second at a time: the whole file as one answer would not fit the page's reply.
  const sent = [];
  recorder.ondataavailable = (event) => {
    sent.push(
      event.data.arrayBuffer().then((buffer) => {
        let binary = '';
        for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
        return window.saveChunk(btoa(binary));
      }),
    );
  };
  return new Promise((resolve) => {
    recorder.onstop = () => setTimeout(() => resolve(Promise.all(sent)), 100);
    const started = performance.now();
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      pen.fillStyle = '#e9eef0';
      pen.fillRect(0, 0, 1920, 1080);
      for (let i = 0; i < 40; i += 1) {
        pen.fillStyle = `hsl(${(i * 37) % 360} 60% 55%)`;
        pen.fillRect(
          ((i * 211) % 1800) + Math.sin(t + i) * 40,
          ((i * 137) % 980) + Math.cos(t * 1.3 + i) * 40,
          120,
          100,
        );
      }
      if (t < 120) requestAnimationFrame(frame);
      else recorder.stop();
    };
    recorder.start(1000);
    frame();
  });
}

const JOURNEY_CLIPS = [
  'baby-clip.mp4',
  'baby-clip-dark.mp4',
  'baby-clip-shaking.mp4',
  'baby-clip-short.mp4',
];

// The check on each of `clips` (file names in e2e/fixtures/, or the long recording), twice.
export async function checkClips(browser, clips, log = console.log) {
  const script = await bundle();
  const page = await browser.newPage();
  try {
    await page.route(`${ORIGIN}/**`, async (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      if (name === '')
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
      const file = name === 'two-minutes-1080p.mp4' ? longClip : `${fixtures}${name}`;
      return route.fulfill({ contentType: 'video/mp4', body: await readFile(file) });
    });
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: script });
    for (const clip of clips) {
      // Picked videos are blob addresses in the app; fetch first so the timing leaves the network out.
      const result = await page.evaluate(async (name) => {
        const blob = await (await fetch(`/${name}`)).blob();
        const uri = URL.createObjectURL(blob);
        const first = await window.checkVideo(uri);
        const second = await window.checkVideo(uri);
        return { first, second };
      }, clip);
      const q = result.first.quality;
      log(
        `${clip}: ${q ? `${Math.round(q.durationMs / 100) / 10} s, ${q.width}×${q.height}, brightness ${q.brightness}, shake ${q.shakePercent} %, advice [${q.problems.join(', ')}]` : 'unreadable'}; check ${result.first.ms} ms (again: ${result.second.ms} ms)`,
      );
    }
  } finally {
    await page.close();
  }
}

async function main() {
  const browser = await launchBrowser();
  try {
    if (!existsSync(longClip)) {
      console.log('· recording the two-minute 1080p clip (two minutes)…');
      const page = await browser.newPage();
      const chunks = [];
      await page.exposeFunction('saveChunk', (base64) =>
        chunks.push(Buffer.from(base64, 'base64')),
      );
      await page.evaluate(recordLongClip);
      await mkdir(`${projectDir}bench/out`, { recursive: true });
      await writeFile(longClip, Buffer.concat(chunks));
      await page.close();
    }
    await checkClips(browser, [...JOURNEY_CLIPS, 'two-minutes-1080p.mp4']);
  } finally {
    await browser.close();
  }
}

// Run as a script; imported, it hands out the check alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

/*
 * Runs the video check on stored JPEG frames and on synthetic flat pictures. The stored frames go
 * through the real decoder before being judged, so decoding, measuring and thresholds are tested
 * together. The synthetic ones have known values, which lets the exact figures be checked.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeJpegFrame } from './decodeJpegFrame';
import type { VideoFrame } from './frames';
import { judgeVideo } from './judgeVideo';
import { qualityThresholds } from './qualityThresholds';

// Frames taken from the journeys' clips as the phone takes them: 64 px wide, saved as JPEG
// (e2e/fixtures/make-clip-frames.mjs), with the length and size the player reports.
const FRAMES_DIR = path.join(__dirname, '../../../e2e/fixtures/frames');
const clips = JSON.parse(readFileSync(path.join(FRAMES_DIR, 'clips.json'), 'utf8')) as Record<
  string,
  { durationMs: number; width: number; height: number }
>;

/**
 * Builds a sample from files named like `baby-clip-0.jpg` to `baby-clip-7.jpg`. A frame that fails
 * to decode or a clip without figures throws by name, so a broken fixture is not mistaken for a
 * wrong verdict.
 */
function phoneSample(clip: string) {
  const frames = Array.from({ length: 8 }, (_, index) => {
    const jpeg = readFileSync(path.join(FRAMES_DIR, `${clip}-${String(index)}.jpg`));
    const frame = decodeJpegFrame(jpeg.toString('base64'));
    if (!frame) throw new Error(`${clip} frame ${String(index)} did not decode`);
    return frame;
  });
  const info = clips[clip];
  if (!info) throw new Error(`no figures for ${clip}`);
  return { ...info, frames };
}

describe("the phone's check, on frames decoded from JPEG", () => {
  test.each([
    ['baby-clip', []],
    ['baby-clip-dark', ['dark']],
    ['baby-clip-shaking', ['shaky']],
    ['baby-clip-short', ['short']],
  ])('%s is advised %j', (clip, problems) => {
    expect(judgeVideo(phoneSample(clip)).problems).toEqual(problems);
  });

  // Asks for wide margins, so a changed threshold can fail here while the verdicts above still
  // hold.
  test('each clip lands clearly on its side of the thresholds', () => {
    const [normal, dark, shaking] = ['baby-clip', 'baby-clip-dark', 'baby-clip-shaking'].map(
      (clip) => judgeVideo(phoneSample(clip)),
    );
    const { darkestBrightness, steadiestShakePercent } = qualityThresholds;
    expect(normal?.brightness).toBeGreaterThan(darkestBrightness * 2);
    expect(dark?.brightness).toBeLessThan(darkestBrightness * 0.75);
    expect(normal?.shakePercent).toBeLessThan(steadiestShakePercent / 2);
    expect(shaking?.shakePercent).toBeGreaterThan(steadiestShakePercent * 1.5);
  });
});

describe('the measures', () => {
  // Equal red, green and blue give a luma equal to `grey`, as the three weights add up to 1.
  const flat = (width: number, height: number, grey: number): VideoFrame => ({
    width,
    height,
    data: new Uint8Array(width * height * 4).fill(grey),
  });

  test('a small picture is advised and measures are rounded for the record', () => {
    // Only the shorter side, 240, is too small. Brightness is the mean of 100 and 101; no shift
    // lines the flat frames up better, so shake is 0.
    const quality = judgeVideo({
      durationMs: 60_000.4,
      width: 320,
      height: 240,
      frames: [flat(64, 48, 100), flat(64, 48, 101)],
    });
    expect(quality).toEqual({
      durationMs: 60_000,
      width: 320,
      height: 240,
      brightness: 100.5,
      shakePercent: 0,
      problems: ['small'],
    });
  });

  test('bytes that are no JPEG give no frame', () => {
    expect(decodeJpegFrame(Buffer.from('not a picture').toString('base64'))).toBeNull();
  });
});

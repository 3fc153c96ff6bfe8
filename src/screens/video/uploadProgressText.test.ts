/*
 * Checks the texts for an upload under way and for a video's length, using fixed byte counts and
 * times, so no clock or real upload is involved.
 */
import type { UploadInFlight } from '@/state/uploadTracker';

import { describeUpload, videoLength } from './uploadProgressText';

const MB = 1024 * 1024;

/**
 * Only the gap between the two time stamps counts, so the start is an arbitrary fixed moment.
 */
const upload = (sentBytes: number, totalBytes: number, elapsedMs: number): UploadInFlight => ({
  sentBytes,
  totalBytes,
  startedAt: 1_000_000,
  reportedAt: 1_000_000 + elapsedMs,
  cancelled: false,
});

describe('describeUpload', () => {
  test.each([
    ['a size not known yet', upload(0, 0, 0), { percent: null }],
    [
      'too early to tell the speed',
      upload(2 * MB, 400 * MB, 500),
      { percent: 0, sent: '2.0 MB of 400.0 MB', timeLeft: undefined },
    ],
    [
      'a quarter in 30 s: one and a half minutes left',
      upload(100 * MB, 400 * MB, 30_000),
      { percent: 25, sent: '100.0 MB of 400.0 MB', timeLeft: 'About 2 min left' },
    ],
    [
      'seconds near the end, rounded up',
      upload(390 * MB, 400 * MB, 39_000),
      { percent: 97, sent: '390.0 MB of 400.0 MB', timeLeft: 'About 1 s left' },
    ],
    [
      'all sent, the reply still to come',
      upload(400 * MB, 400 * MB, 40_000),
      { percent: 100, sent: '400.0 MB of 400.0 MB', timeLeft: undefined },
    ],
  ])('%s', (_case, state, view) => {
    // For 100 of 400 MB in 30 s, the remaining 300 MB take 300 / 100 * 30 = 90 s, which is just
    // enough to be told in minutes: 1.5 rounds to 2. For 390 of 400 MB the share is 97.5 %, cut
    // down to 97.
    expect(describeUpload(state)).toEqual(view);
  });
});

test.each([
  [4_000, '0:04'],
  [65_400, '1:05'],
  [119_600, '2:00'],
  [150_000, '2:30'],
])('a video of %i ms is %s long', (ms, text) => {
  // Rounding to whole seconds comes before the split into minutes: 119 600 ms becomes 120 s and so
  // "2:00", never "1:60".
  expect(videoLength(ms)).toBe(text);
});

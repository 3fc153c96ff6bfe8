// A small picture taken from the video: RGBA bytes, row after row.
export interface VideoFrame {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

// What the platform reads from the video: its length, its picture size and a few small frames
// spread over it.
export interface VideoSample {
  durationMs: number;
  width: number;
  height: number;
  frames: VideoFrame[];
}

// How many frames, and how wide: enough to see light and steadiness, few enough to be quick.
export const SAMPLE_FRAMES = 8;
export const SAMPLE_WIDTH = 64;

// Where the frames are taken, in milliseconds: spread evenly, clear of the first and last moment
// (a recording often starts and ends with the phone moving into place).
export function sampleTimes(durationMs: number, count = SAMPLE_FRAMES): number[] {
  return Array.from({ length: count }, (_, index) => ((index + 0.5) / count) * durationMs);
}

// The pre-upload check's limits, in one place. Chosen between the figures of the clips made for
// the tests (e2e/fixtures/make-baby-clip.mjs), with room on both sides:
// - length: the study asks for about two minutes; the three-second clip is refused, the
//   32-second ones pass. Under 30 s a video cannot be scored.
// - size: the shorter side of the picture; the clips are 640×360, a phone records 720 or more.
// - brightness: mean luma 0–255 of the sampled frames; the well-lit clip gives about 227, the
//   dim one about 41.
// - shake: the mean shift of the whole picture between neighbouring frames, in per cent of its
//   width; the steady clips give 0 (the baby's limbs move, the picture does not), the shaking
//   hand about 6.
export const qualityThresholds = {
  shortestMs: 30_000,
  smallestSide: 360,
  darkestBrightness: 70,
  steadiestShakePercent: 2.5,
} as const;

export type QualityThresholds = typeof qualityThresholds;

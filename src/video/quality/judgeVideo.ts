/*
 * Turns a video sample into rounded measurements and a list of problems. Brightness and shake come
 * from the frames, length and size from the sample itself, and each is held against one limit.
 * Problems are advice in the result; nothing is thrown for a poor video.
 */
import type { VideoSample } from './frames';
import { meanBrightness, shakePercent } from './measureFrames';
import { type QualityThresholds, qualityThresholds } from './qualityThresholds';

// What to change, in the order the advice is given.
export type QualityProblem = 'short' | 'small' | 'dark' | 'shaky';

// What the check measured and what it told the parent; sent with the upload.
export interface VideoQuality {
  durationMs: number;
  width: number;
  height: number;
  brightness: number;
  shakePercent: number;
  problems: QualityProblem[];
}

const round1 = (value: number) => Math.round(value * 10) / 10;

export function judgeVideo(
  sample: VideoSample,
  limits: QualityThresholds = qualityThresholds,
): VideoQuality {
  // Rounded before the comparison, so the verdict agrees with the recorded figure. No frames gives
  // 0.
  const brightness = round1(meanBrightness(sample.frames));
  const shake = round1(shakePercent(sample.frames));
  const problems: QualityProblem[] = [];
  if (sample.durationMs < limits.shortestMs) problems.push('short');
  // The shorter side decides, so portrait and landscape are judged alike.
  if (Math.min(sample.width, sample.height) < limits.smallestSide) problems.push('small');
  if (brightness < limits.darkestBrightness) problems.push('dark');
  if (shake > limits.steadiestShakePercent) problems.push('shaky');
  return {
    durationMs: Math.round(sample.durationMs),
    width: sample.width,
    height: sample.height,
    brightness,
    shakePercent: shake,
    problems,
  };
}

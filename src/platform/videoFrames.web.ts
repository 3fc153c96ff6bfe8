import type { PickedVideo } from '@/model/uploadForm';
import {
  SAMPLE_WIDTH,
  sampleTimes,
  type VideoFrame,
  type VideoSample,
} from '@/video/quality/frames';

import type { SampleProgress } from './videoFramesTypes';

function once(target: HTMLMediaElement, event: string, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(event, done);
      target.removeEventListener('error', failed);
      signal.removeEventListener('abort', failed);
      resolve();
    };
    const failed = () => {
      target.removeEventListener(event, done);
      target.removeEventListener('error', failed);
      signal.removeEventListener('abort', failed);
      reject(new Error(signal.aborted ? 'stopped' : 'unreadable video'));
    };
    target.addEventListener(event, done);
    target.addEventListener('error', failed);
    signal.addEventListener('abort', failed);
  });
}

// A browser's own recording often has no length in its header: a seek far past the end makes
// the element read it, and it is known once that seek is done.
async function knownDuration(element: HTMLVideoElement, signal: AbortSignal): Promise<number> {
  if (Number.isFinite(element.duration)) return element.duration;
  await seek(element, Number.MAX_SAFE_INTEGER, signal);
  return element.duration;
}

async function seek(element: HTMLVideoElement, seconds: number, signal: AbortSignal) {
  const seeked = once(element, 'seeked', signal);
  element.currentTime = seconds;
  await seeked;
}

// A few small frames of the video through an off-screen video element and a canvas. Null when
// the browser cannot read the video or the check was stopped.
export async function readVideoSample(
  video: PickedVideo,
  onProgress: SampleProgress,
  signal: AbortSignal,
): Promise<VideoSample | null> {
  const element = document.createElement('video');
  element.muted = true;
  // Only what the seeks need is read, not the whole file.
  element.preload = 'metadata';
  element.playsInline = true;
  try {
    const loaded = once(element, 'loadeddata', signal);
    element.src = video.uri;
    await loaded;
    const seconds = await knownDuration(element, signal);
    const { videoWidth: width, videoHeight: height } = element;
    if (!Number.isFinite(seconds) || width === 0 || height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = SAMPLE_WIDTH;
    canvas.height = Math.max(1, Math.round((SAMPLE_WIDTH * height) / width));
    const pen = canvas.getContext('2d', { willReadFrequently: true });
    if (!pen) return null;
    const times = sampleTimes(seconds * 1000);
    const frames: VideoFrame[] = [];
    for (const [index, ms] of times.entries()) {
      await seek(element, ms / 1000, signal);
      pen.drawImage(element, 0, 0, canvas.width, canvas.height);
      const { data } = pen.getImageData(0, 0, canvas.width, canvas.height);
      frames.push({ width: canvas.width, height: canvas.height, data });
      onProgress((index + 1) / times.length);
    }
    return { durationMs: seconds * 1000, width, height, frames };
  } catch {
    return null;
  } finally {
    element.removeAttribute('src');
    element.load();
  }
}

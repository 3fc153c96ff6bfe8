import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { PickedVideo } from '@/model/uploadForm';
import { decodeJpegFrame } from '@/video/quality/decodeJpegFrame';
import {
  SAMPLE_WIDTH,
  sampleTimes,
  type VideoFrame,
  type VideoSample,
} from '@/video/quality/frames';

import type { SampleProgress } from './videoFramesTypes';

function whenReady(player: VideoPlayer, signal: AbortSignal): Promise<boolean> {
  if (player.status === 'readyToPlay' || player.status === 'error') {
    return Promise.resolve(player.status === 'readyToPlay');
  }
  return new Promise((resolve) => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' || status === 'error') {
        subscription.remove();
        resolve(status === 'readyToPlay');
      }
    });
    signal.addEventListener('abort', () => {
      subscription.remove();
      resolve(false);
    });
  });
}

// The player's thumbnails come at the video's size on iOS: each is made 64 px wide and read
// back as a JPEG, decoded here, so no native code of our own is needed.
async function smallFrame(thumbnail: Parameters<typeof ImageManipulator.manipulate>[0]) {
  const image = await ImageManipulator.manipulate(thumbnail)
    .resize({ width: SAMPLE_WIDTH })
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, base64: true, compress: 0.9 });
  return saved.base64 ? decodeJpegFrame(saved.base64) : null;
}

// A few small frames of the video through expo-video's thumbnails. Null when the phone cannot
// read the video or the check was stopped.
export async function readVideoSample(
  video: PickedVideo,
  onProgress: SampleProgress,
  signal: AbortSignal,
): Promise<VideoSample | null> {
  let player: VideoPlayer | undefined;
  try {
    player = createVideoPlayer(video.uri);
    if (!(await whenReady(player, signal))) return null;
    const size = player.videoTrack?.size;
    if (!size || !Number.isFinite(player.duration)) return null;
    const times = sampleTimes(player.duration * 1000).map((ms) => ms / 1000);
    const thumbnails = await player.generateThumbnailsAsync(times, { maxWidth: SAMPLE_WIDTH });
    const frames: VideoFrame[] = [];
    for (const [index, thumbnail] of thumbnails.entries()) {
      if (signal.aborted) return null;
      const frame = await smallFrame(thumbnail);
      if (frame) frames.push(frame);
      onProgress((index + 1) / thumbnails.length);
    }
    return { durationMs: player.duration * 1000, width: size.width, height: size.height, frames };
  } catch {
    return null;
  } finally {
    player?.release();
  }
}

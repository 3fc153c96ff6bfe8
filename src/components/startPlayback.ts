import type { VideoPlayer, VideoView } from 'expo-video';

// A phone's player starts when asked; what it cannot play it reports through its status.
export function startPlayback(player: VideoPlayer, _view: VideoView | null): Promise<boolean> {
  player.play();
  return Promise.resolve(true);
}

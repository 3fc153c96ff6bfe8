import type { VideoPlayer, VideoView } from 'expo-video';

// A browser may refuse to start a video (sound before the parent has touched the page, a file it
// cannot decode). It says so by rejecting the element's play(), which the player would drop
// uncaught; here the refusal is an answer the screen can act on.
export async function startPlayback(player: VideoPlayer, view: VideoView | null): Promise<boolean> {
  const element = view?.nativeRef.current as HTMLVideoElement | null | undefined;
  if (!element) {
    player.play();
    return true;
  }
  try {
    await element.play();
    return true;
  } catch {
    return false;
  }
}

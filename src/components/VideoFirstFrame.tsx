import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, type VideoThumbnail } from 'expo-video';
import { useState } from 'react';

import { VideoPlaceholder } from './icons/VideoIcons';

export interface VideoFirstFrameProps {
  source: string;
  width: number;
  height: number;
  // The video's length in milliseconds, once the device has read it.
  onLength: (ms: number) => void;
}

// A phone draws the first frame through the player's thumbnails; until then, and where it
// cannot, the drawn placeholder stands in.
export function VideoFirstFrame({ source, width, height, onLength }: VideoFirstFrameProps) {
  const player = useVideoPlayer(source);
  const [frame, setFrame] = useState<VideoThumbnail | null>(null);

  useEventListener(player, 'sourceLoad', ({ duration }) => {
    onLength(duration * 1000);
    player
      .generateThumbnailsAsync(0, { maxWidth: width * 2 })
      .then(([first]) => setFrame(first ?? null))
      .catch(() => setFrame(null));
  });

  return frame ? (
    <Image source={frame} style={{ width, height }} contentFit="cover" />
  ) : (
    <VideoPlaceholder width={width} height={height} />
  );
}

import type { SyntheticEvent } from 'react';

import { colors } from './theme';
import type { VideoFirstFrameProps } from './VideoFirstFrame';

// The browser draws the first frame itself: a muted video element that reads only the start of
// the file and stands a tenth of a second in, past a black first picture.
export function VideoFirstFrame({ source, width, height, onLength }: VideoFirstFrameProps) {
  const readLength = (event: SyntheticEvent<HTMLVideoElement>) => {
    const { duration } = event.currentTarget;
    if (Number.isFinite(duration)) onLength(duration * 1000);
  };
  return (
    <video
      src={`${source}#t=0.1`}
      preload="metadata"
      muted
      playsInline
      aria-hidden
      tabIndex={-1}
      onLoadedMetadata={readLength}
      style={{
        backgroundColor: colors.preview,
        display: 'block',
        height,
        objectFit: 'cover',
        pointerEvents: 'none',
        width,
      }}
    />
  );
}

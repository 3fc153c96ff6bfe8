import { useEffect, useState } from 'react';

import type { PickedVideo } from '@/model/uploadForm';
import { readVideoSample } from '@/platform/videoFrames';
import { judgeVideo, type VideoQuality } from '@/video/quality/judgeVideo';

// The check never holds the upload back for longer than this; past it the video goes unchecked.
const LONGEST_CHECK_MS = 1500;

export type VideoCheck =
  | { phase: 'checking'; fraction: number }
  // Null when the video could not be measured in time: nothing to advise.
  | { phase: 'done'; quality: VideoQuality | null };

// Measures the video once when the preview opens; stops when the screen goes.
export function useVideoCheck(video: PickedVideo | undefined): VideoCheck {
  const [check, setCheck] = useState<VideoCheck>(
    video ? { phase: 'checking', fraction: 0 } : { phase: 'done', quality: null },
  );
  useEffect(() => {
    if (!video) return undefined;
    const stop = new AbortController();
    const timer = setTimeout(() => {
      stop.abort();
      setCheck({ phase: 'done', quality: null });
    }, LONGEST_CHECK_MS);
    const progress = (fraction: number) => {
      if (!stop.signal.aborted) setCheck({ phase: 'checking', fraction });
    };
    void readVideoSample(video, progress, stop.signal).then((sample) => {
      if (stop.signal.aborted) return;
      clearTimeout(timer);
      setCheck({ phase: 'done', quality: sample ? judgeVideo(sample) : null });
    });
    return () => {
      clearTimeout(timer);
      stop.abort();
    };
  }, [video]);
  return check;
}

import { useRef } from 'react';

// A control that appears below (Continue after the consent tick) is scrolled into view. The
// first size is the screen being laid out, not a change: the screen opens at its top.
export function useContentEndFollower(
  enabled: boolean,
  scrollToEnd: () => void,
): ((width: number, height: number) => void) | undefined {
  const lastHeight = useRef<number | null>(null);
  if (!enabled) return undefined;
  return (_width, height) => {
    const grew = lastHeight.current !== null && height > lastHeight.current;
    lastHeight.current = height;
    if (grew) scrollToEnd();
  };
}

import { type RefObject, useLayoutEffect } from 'react';
import { Platform, type View } from 'react-native';

// In the browser `inert` takes a part of the page out of reach of the Tab key, the pointer and
// screen readers at once; `aria-hidden` alone leaves its controls focusable. Set before the
// effects run, so a focus moved in an effect never lands on a part about to turn inert or fails
// on one still inert.
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}

import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

// Shorter moves are a wobbly click, not a drag.
const DRAG_PX = 40;

// A mouse drag across the area turns one page, as a swipe does on a phone: a browser scrolls a
// paging list under a finger but not under a mouse. The click that ends a drag is no tap.
export function useMouseDrag(
  area: RefObject<View | null>,
  enabled: boolean,
  turn: (step: -1 | 1) => void,
): void {
  const latestTurn = useRef(turn);
  useEffect(() => {
    latestTurn.current = turn;
  });
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!enabled || !element) return undefined;
    let startX: number | null = null;
    let dragged = false;
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      startX = event.clientX;
      dragged = false;
    };
    const onUp = (event: PointerEvent) => {
      if (startX === null) return;
      const distance = event.clientX - startX;
      startX = null;
      if (Math.abs(distance) < DRAG_PX) return;
      dragged = true;
      latestTurn.current(distance < 0 ? 1 : -1);
    };
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Holding the button down over text would otherwise select it while the mouse moves.
    const onSelectStart = (event: Event) => {
      if (startX !== null) event.preventDefault();
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('click', onClick, true);
    element.addEventListener('selectstart', onSelectStart);
    window.addEventListener('pointerup', onUp);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('selectstart', onSelectStart);
      window.removeEventListener('pointerup', onUp);
    };
  }, [area, enabled]);
}

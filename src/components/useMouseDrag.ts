import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones turn pages under the finger; only the browser build turns them on a mouse drag.
export function useMouseDrag(
  _area: RefObject<View | null>,
  _enabled: boolean,
  _turn: (step: -1 | 1) => void,
): void {}

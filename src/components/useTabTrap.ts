import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

// Phones move the screen reader's focus themselves; only the browser's Tab key needs holding.
export function useTabTrap(
  _container: RefObject<View | ScrollView | null>,
  _active: boolean,
): void {}

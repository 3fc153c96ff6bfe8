import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/components/useInert';

// A screen of the side menu's navigator. While the menu is open the screen lies behind its
// overlay: out of reach of the keyboard and of screen readers too, not only of the pointer.
export function MenuCoveredScreen({ children }: { children: ReactNode }) {
  const covered = useDrawerStatus() === 'open';
  const screen = useRef<View>(null);
  useInert(screen, covered);
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});

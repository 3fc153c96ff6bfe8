import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isOverlayRequested, subscribeOverlay } from './overlayRegistry';
import { colors } from './theme';
import { useInert } from './useInert';

const useOverlayShown = () =>
  useSyncExternalStore(subscribeOverlay, isOverlayRequested, isOverlayRequested);

// What the spinner layer covers: while it is shown, the keyboard cannot reach it either.
export function OverlayCovered({ children }: { children: ReactNode }) {
  const covered = useRef<View>(null);
  useInert(covered, useOverlayShown());
  return (
    <View ref={covered} style={styles.covered}>
      {children}
    </View>
  );
}

// Mounted once, after the navigator, so the spinner layer lies above every screen. While shown
// the layer answers every touch itself; when off nothing is drawn and touches reach the app.
export function OverlayHost() {
  const shown = useOverlayShown();
  if (!shown) return null;
  return (
    <View
      testID="loading-overlay"
      style={styles.layer}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  covered: {
    flex: 1,
  },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});

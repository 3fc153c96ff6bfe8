import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isOverlayRequested, subscribeOverlay } from './overlayRegistry';
import { colors } from './theme';

// Mounted once, after the navigator, so the spinner layer lies above every screen. While shown
// the layer answers every touch itself; when off nothing is drawn and touches reach the app.
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribeOverlay, isOverlayRequested, isOverlayRequested);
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
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});

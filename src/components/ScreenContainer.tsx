/*
 * Stacks a screen from top to bottom: a black band behind the status bar, the content filling what
 * is left and, on notched phones, a band in the screen's own colour. Both bands are worked out
 * here at each render, so a caller passes only its content and a colour.
 */
import { memo, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNotchedPhone } from './isNotchedPhone';
import { colors } from './theme';

interface ScreenContainerProps {
  children: ReactNode;
  safeAreaColor?: string;
}

const NOTCHED_TOP_BAND = 37;
const PLAIN_TOP_BAND = 20;
const NOTCHED_BOTTOM_BAND = 35;

// The status bar always shows light content on black, so the top band is black on every screen;
// it never gets thinner than the phone's own top inset.
function ScreenContainerView({
  children,
  safeAreaColor = colors.appBackground,
}: ScreenContainerProps) {
  const insets = useSafeAreaInsets();
  const notched = isNotchedPhone();
  const iosBand = notched ? NOTCHED_TOP_BAND : PLAIN_TOP_BAND;
  // A notched iPhone with a top inset of 47 gets max(37, 47) = 47; with an inset of 0 it still
  // gets 37. On other platforms the inset alone decides, and 0 leaves the band out.
  const topBand = Platform.OS === 'ios' ? Math.max(iosBand, insets.top) : insets.top;
  return (
    <View style={[styles.screen, { backgroundColor: safeAreaColor }]}>
      <StatusBar barStyle="light-content" backgroundColor={colors.black} />
      {topBand > 0 ? <View style={[styles.topBand, { height: topBand }]} /> : null}
      <View style={styles.content}>{children}</View>
      {notched ? (
        <View style={{ height: NOTCHED_BOTTOM_BAND, backgroundColor: safeAreaColor }} />
      ) : null}
    </View>
  );
}

export const ScreenContainer = memo(ScreenContainerView);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  topBand: {
    backgroundColor: colors.black,
  },
  content: {
    flex: 1,
  },
});

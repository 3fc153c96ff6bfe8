/*
 * Draws a top bar: back arrow at the left, a one-line title in the middle, and an optional Close
 * or Edit button at the right. The arrow steps back through `navigation` unless the screen passes
 * its own handler, and both right-hand buttons call the same callback. The bar keeps no state.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationMoves } from './navigationHandle';
import { SvgImage } from './SvgImage';
import { colors, fontSizes, spacing } from './theme';

interface NavigationHeaderProps {
  /**
   * Used here only by the default of onBack.
   */
  navigation: NavigationMoves;
  title?: string;
  /**
   * Takes a whole view style, applied after the bar's own, so it can override more than the
   * background.
   */
  bgColor?: StyleProp<ViewStyle>;
  /**
   * Wins over showEdit when both are true.
   */
  showClose?: boolean;
  showEdit?: boolean;
  /**
   * Called by Edit as well as by Close.
   */
  handleClose?: () => void;
  // When given, the back arrow does this instead of stepping back.
  onBack?: () => void;
}

const ICON_SIZE = 20;

/**
 * The default for onBack also applies when undefined is passed explicitly. It calls goBack without
 * arguments, so the press event does not reach it.
 */
export function NavigationHeader({
  navigation,
  title,
  bgColor,
  showClose = false,
  showEdit = false,
  handleClose,
  onBack = () => navigation.goBack(),
}: NavigationHeaderProps) {
  return (
    <View style={[styles.bar, bgColor]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={spacing.sm}
        onPress={onBack}
        style={styles.side}
      >
        <SvgImage iconName="backArrow" size={ICON_SIZE} />
      </Pressable>
      {/* Without a title the place stays, as a spacer, but is no heading. */}
      <Text style={styles.title} numberOfLines={1} accessibilityRole={title ? 'header' : undefined}>
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>
        {showClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={handleClose}
            style={styles.target}
          >
            <SvgImage iconName="close" size={ICON_SIZE} />
          </Pressable>
        ) : showEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={handleClose}
            style={styles.target}
          >
            <Text style={styles.edit}>Edit</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both side boxes are 56 wide, and the right one is drawn even when empty; this keeps the title,
 * which takes the remaining room, centred in the bar.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    flexDirection: 'row',
    minHeight: 50,
    paddingHorizontal: spacing.md,
    width: '100%',
  },
  side: {
    justifyContent: 'center',
    minHeight: 44,
    width: 56,
  },
  right: {
    alignItems: 'flex-end',
  },
  // Finger-sized, with the icon kept at the bar's right edge.
  target: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
  },
  title: {
    color: colors.textOnDark,
    flex: 1,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  edit: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
});

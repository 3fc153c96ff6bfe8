/*
 * Draws a centred heading with an optional smaller line under it, for dark backgrounds. The
 * caller's styles come after the built-in ones, so they win where both set the same property.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

interface TitleHeaderProps {
  /**
   * An empty string counts as no title: the text is left out entirely, so screen readers do not
   * meet a heading without words. The subtitle follows the same rule.
   */
  title: string;
  subTitle?: string;
  titleContainerStyle?: StyleProp<ViewStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

export function TitleHeader({
  title,
  subTitle,
  titleContainerStyle,
  subtitleStyle,
}: TitleHeaderProps) {
  return (
    <View style={[styles.container, titleContainerStyle]}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
      ) : null}
      {subTitle ? <Text style={[styles.subTitle, subtitleStyle]}>{subTitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  subTitle: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    lineHeight: 26,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
});

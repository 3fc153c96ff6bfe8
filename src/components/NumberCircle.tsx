/*
 * Draws a short text or number, such as a step number, in a small bordered circle.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from './theme';

interface NumberCircleProps {
  text: string | number;
  /**
   * Laid over the built-in circle style, so it may replace the border as well as the background.
   */
  circleBgColorStyle?: StyleProp<ViewStyle>;
  textColorStyle?: StyleProp<TextStyle>;
}

// Display only: the row that holds the circle handles taps for all of it.
export function NumberCircle({ text, circleBgColorStyle, textColorStyle }: NumberCircleProps) {
  return (
    <View style={[styles.circle, circleBgColorStyle]}>
      <Text style={[styles.text, textColorStyle]}>{String(text)}</Text>
    </View>
  );
}

/**
 * The radius is half of this, 13 for 26, which makes the square a circle; width and height must
 * stay equal.
 */
const SIZE = 26;

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    borderColor: colors.white,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    height: SIZE,
    justifyContent: 'center',
    width: SIZE,
  },
  text: {
    color: colors.white,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
  },
});

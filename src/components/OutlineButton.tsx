/*
 * Draws a pill-shaped button with an outline and a title in the same colour, white or the disabled
 * one. Presses go through singleTap before they reach the caller's handler.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { singleTap } from './singleTap';
import { colors, fontSizes, radii, spacing } from './theme';

interface OutlineButtonProps {
  buttonTitle: string;
  buttonSelection: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  // Drawn in the pale disabled colour: screens show with it that the button cannot be used yet.
  disable?: boolean;
}

export function OutlineButton({
  buttonTitle,
  buttonSelection,
  buttonStyle,
  disable = false,
}: OutlineButtonProps) {
  // Shared by border and title, so that the two cannot differ in a disabled button.
  const tint = disable ? colors.disabled : colors.white;
  // `disabled` stops the presses, while `aria-disabled` tells assistive technology. buttonStyle
  // comes last in the list, so a caller can override the size, the border colour and even the
  // pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonTitle}
      aria-disabled={disable}
      disabled={disable}
      onPress={singleTap(buttonSelection)}
      style={({ pressed }) => [
        styles.button,
        { borderColor: tint },
        pressed && styles.pressed,
        buttonStyle,
      ]}
    >
      <Text style={[styles.title, { color: tint }]}>{buttonTitle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: radii.pill,
    borderWidth: 2,
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 200,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  pressed: {
    opacity: 0.8,
  },
  title: {
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
  },
});

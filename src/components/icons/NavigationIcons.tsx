/*
 * Draws the back, close, swipe and drop-down signs on the shared 24-unit frame, white unless a
 * tint is passed.
 */
import { Circle, Path } from 'react-native-svg';

import { defaultIconColor, IconFrame, type IconProps, Stroke } from './IconFrame';

/**
 * The shaft stops at x 5, one unit short of the head's tip at x 4, so its round end stays hidden
 * inside the head's corner.
 */
export function BackArrowIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d="M20 12H5M11 5l-7 7 7 7" color={color} width={2.4} />
    </IconFrame>
  );
}

/**
 * In the second diagonal the pair after the move is an implied line, from 19,5 to 5,19.
 */
export function CloseIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d="M5 5l14 14M19 5 5 19" color={color} width={2.4} />
    </IconFrame>
  );
}

// A finger-swipe hint: a ring with an arrow leaving to the left and two motion marks.
export function SwipeLeftIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.4} fill="none" />
      <Stroke d="M17 12H7M10.5 8.5 7 12l3.5 3.5" color={color} width={1.8} />
      <Stroke d="M19 9.5v5" color={color} width={1.4} />
    </IconFrame>
  );
}

/**
 * A solid triangle has no stroke, so its size is exactly its path: 16 units wide and 9 high.
 */
export function DropDownArrowIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M4 8h16l-8 9Z" fill={color} />
    </IconFrame>
  );
}

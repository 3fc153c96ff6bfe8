/*
 * Draws the two states of a choice and an information button on the shared 24-unit frame. The
 * caller picks which state to show; nothing here holds it.
 */
import { Circle, Path } from 'react-native-svg';

import { colors } from '../theme';
import { defaultIconColor, IconFrame, type IconProps, Stroke } from './IconFrame';

export function UnselectedIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
    </IconFrame>
  );
}

/**
 * The disc's radius of 10.4 equals the outer edge of the unselected ring, 9.5 plus half its 1.8
 * stroke, so the mark keeps its size when the choice changes.
 */
export function SelectedIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={10.4} fill={color} />
      <Stroke d="M7 12.5l3.2 3.2L17 8.8" color={colors.appBackground} width={2.4} />
    </IconFrame>
  );
}

/**
 * The dot and stem are fixed white, so the default tint is the main colour: on a white disc they
 * would vanish.
 */
export function InfoButtonIcon({ size, color = colors.main }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Circle cx={12} cy={7.2} r={1.5} fill={colors.white} />
      <Path d="M12 10.5v7" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

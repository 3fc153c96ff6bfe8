/*
 * Draws the option sheet's row icons as outlines on the shared 24-unit frame, with a dark default
 * tint because they sit on white.
 */
import { Circle, Path } from 'react-native-svg';

import { colors } from '../theme';
import { IconFrame, type IconProps, Stroke } from './IconFrame';

// The baby option sheet's row icons, drawn dark for its white card.
const sheetTint = colors.mainDark;

/**
 * The plus is centred at 8.5,12, the middle of the camera's body, which spans x 2 to 15. The lens
 * is left open on the side where it meets the body.
 */
export function VideoPlusIcon({ size, color = sheetTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke
        d="M3 7h11a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1Z"
        color={color}
        width={1.8}
      />
      <Stroke d="m15 10.5 6-3.5v10l-6-3.5" color={color} width={1.8} />
      <Stroke d="M8.5 9.5v5M6 12h5" color={color} width={1.8} />
    </IconFrame>
  );
}

/**
 * The cloud's outline starts at x 7 and ends at x 17, leaving its base open for the arrow's shaft.
 */
export function CloudUploadIcon({ size, color = sheetTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke
        d="M7 18H6a4 4 0 0 1-.6-8A6 6 0 0 1 17 8.5a4.8 4.8 0 0 1 .5 9.5H17"
        color={color}
        width={1.8}
      />
      <Stroke d="M12 20v-8M9 14.8l3-3 3 3" color={color} width={1.8} />
    </IconFrame>
  );
}

/**
 * The iris has no fill of its own and inherits "none" from IconFrame.
 */
export function EyeIcon({ size, color = sheetTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z"
        color={color}
        width={1.8}
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
    </IconFrame>
  );
}

/**
 * The triangle's corners at x 10, 10 and 16 average to 12, so it looks centred in the ring
 * although its box sits to the right.
 */
export function PlayCircleIcon({ size, color = sheetTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} />
      <Path d="M10 8.3v7.4l6-3.7Z" fill={color} />
    </IconFrame>
  );
}

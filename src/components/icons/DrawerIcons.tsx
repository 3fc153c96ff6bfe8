/*
 * Draws the drawer's row icons on the shared 24-unit frame, taking the row's tint through the
 * color prop and falling back to the theme's menu tint. Outlines are strokes and small solid marks
 * are fills, both in that one tint, so a row can recolour its whole icon with a single value.
 */
import { Circle, Path } from 'react-native-svg';

import { colors } from '../theme';
import { IconFrame, type IconProps, Stroke } from './IconFrame';

// Drawer items tint their icons: white on the highlighted row, near-black on the others.
const drawerTint = colors.menuTint;

// A rounded landscape card: the screen of Uploaded Videos and the payment card.
const CARD_OUTLINE = 'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z';

export function MenuAboutIcon({ size, color = drawerTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={7.8} r={1.2} fill={color} />
      <Stroke d="M12 11v6" color={color} />
    </IconFrame>
  );
}

/**
 * The shoulders are a half circle: the arc's radius of 8 is half the 16 units between its ends,
 * which puts its top at y 13, just under the head.
 */
export function MenuUserIcon({ size, color = drawerTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Stroke d="M4 21a8 8 0 0 1 16 0" color={color} width={1.8} />
    </IconFrame>
  );
}

// Uploaded videos: a screen showing a play mark.
export function MenuUploadIcon({ size, color = drawerTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d={CARD_OUTLINE} color={color} width={1.8} />
      <Path d="M10 9v6l5-3Z" fill={color} />
    </IconFrame>
  );
}

/**
 * The stripe starts at x 2 and runs 20 units to x 22, the card's own left and right edges; a
 * change to CARD_OUTLINE has to be carried over here.
 */
export function PaymentIcon({ size, color = drawerTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d={CARD_OUTLINE} color={color} width={1.8} />
      <Stroke d="M2 10h20" color={color} width={1.8} />
      <Stroke d="M6 15h4" color={color} />
    </IconFrame>
  );
}

/**
 * The shackle begins and ends at y 11, the top edge of the lock's body, so moving one without the
 * other opens a gap.
 */
export function MenuChangePasswordIcon({ size, color = drawerTint }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M6 11h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Stroke d="M8 11V7.5a4 4 0 0 1 8 0V11" color={color} width={1.8} />
      <Circle cx={12} cy={15.5} r={1.4} fill={color} />
    </IconFrame>
  );
}

/*
 * Draws the menu, consent form and contact icons as thin outlines on the shared 24-unit frame, in
 * one tint that is white by default.
 */
import { Circle, Path } from 'react-native-svg';

import { defaultIconColor, IconFrame, type IconProps, Stroke } from './IconFrame';

export function MenuIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d="M3 6h18M3 12h18M3 18h18" color={color} />
    </IconFrame>
  );
}

// A page with a folded corner and three bulleted lines.
export function ConsentFormIcon({ size, color = defaultIconColor }: IconProps) {
  // The bullets' heights 11, 14.5 and 18 are repeated in the last stroke, which draws the text
  // lines beside them; change both together. Each height also serves as the React key, so no two
  // may be equal.
  return (
    <IconFrame size={size}>
      <Stroke d="M5 2h10l5 5v15H5Z" color={color} width={1.8} />
      <Stroke d="M15 2v5h5" color={color} width={1.8} />
      {[11, 14.5, 18].map((y) => (
        <Circle key={y} cx={8.5} cy={y} r={1} fill={color} />
      ))}
      <Stroke d="M11 11h6M11 14.5h6M11 18h6" color={color} width={1.6} />
    </IconFrame>
  );
}

// An address card: a person at the left, contact lines at the right.
export function ContactIcon({ size, color = defaultIconColor }: IconProps) {
  // The person stays left of x 11.2 plus half a stroke and the lines start at x 14, which keeps
  // the two halves of the card apart.
  return (
    <IconFrame size={size}>
      <Path
        d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={8} cy={10} r={2.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Stroke d="M4.8 16.5a3.4 3.4 0 0 1 6.4 0" color={color} width={1.6} />
      <Stroke d="M14 9.5h4.5M14 13h4.5M14 16.5h3" color={color} width={1.6} />
    </IconFrame>
  );
}

/*
 * Draws the caregiver and baby pictures, their outlined "create" forms and the add-person button
 * on the shared 24-unit frame. The filled pictures have fixed colours and ignore a passed tint,
 * while the outlined ones take it. Later shapes cover earlier ones, so the order of the elements
 * is part of each drawing. PlusBadge and BabyFace return bare groups that need a surrounding
 * IconFrame.
 */
import { Circle, G, Path } from 'react-native-svg';

import { colors } from '../theme';
import { defaultIconColor, IconFrame, type IconProps, Stroke } from './IconFrame';

// The profile pictures: a grown-up and a baby on a round disc; the "create" pictures draw the
// same figure as an outline with a plus badge, so an empty profile reads as one still to make.

const DISC = colors.main;
const SKIN = '#F4D3B5';
const HAIR = '#6B4A33';

/**
 * With the default stroke of 1 the badge reaches 18.6 + 4.4 + 0.5 = 23.5, just inside the 24-unit
 * box; a larger radius would be cut off at the corner side.
 */
function PlusBadge() {
  return (
    <G>
      <Circle cx={18.6} cy={18.6} r={4.4} fill={colors.accent} stroke={colors.white} />
      <Stroke d="M18.6 16.4v4.4M16.4 18.6h4.4" color={colors.white} width={1.4} />
    </G>
  );
}

/**
 * The shoulders close with an arc of radius 11.4 that dips to about y 22.9, inside the disc's edge
 * at 23.5. The hair comes last because it covers the top of the face.
 */
export function CaregiverIcon({ size }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11.5} fill={DISC} />
      <Path d="M4.6 20.2a8.6 7 0 0 1 14.8 0A11.4 11.4 0 0 1 4.6 20.2Z" fill={colors.accent} />
      <Circle cx={12} cy={9.4} r={4.3} fill={SKIN} />
      <Path
        d="M7.7 9.2a4.3 4.3 0 0 1 8.6 0c-1.6-.2-3.6-1-4.3-2.4-.7 1.4-2.7 2.2-4.3 2.4Z"
        fill={HAIR}
      />
    </IconFrame>
  );
}

/**
 * The circles name no fill and inherit "none" from IconFrame; without that they would be solid
 * black. The badge is drawn last and hides the right end of the shoulder line.
 */
export function CreateCaregiverIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1} strokeDasharray="2 1.6" />
      <Circle cx={12} cy={9.4} r={4.1} stroke={color} strokeWidth={1.2} />
      <Stroke d="M5 19.6a8.2 6.6 0 0 1 12.4-3.2" color={color} width={1.2} />
      <PlusBadge />
    </IconFrame>
  );
}

/**
 * Passing "none" as skin leaves the outline alone, which lets the filled and the outlined baby
 * share one face. The ears follow the head so that their fill covers its line where they overlap.
 */
function BabyFace({ skin, line }: { skin: string; line: string }) {
  return (
    <G>
      <Circle cx={12} cy={12.8} r={6.6} fill={skin} stroke={line} strokeWidth={0.9} />
      <Path
        d="M11 6.4c.4-1.4 2.2-1.6 2.3-.3"
        stroke={line}
        strokeWidth={0.9}
        strokeLinecap="round"
      />
      <Stroke d="M8.9 12.2q.8.8 1.6 0M13.5 12.2q.8.8 1.6 0" color={line} width={0.8} />
      <Stroke d="M10.6 15.2q1.4 1.1 2.8 0" color={line} width={0.8} />
      <Circle cx={5.3} cy={12.8} r={1.1} fill={skin} stroke={line} strokeWidth={0.9} />
      <Circle cx={18.7} cy={12.8} r={1.1} fill={skin} stroke={line} strokeWidth={0.9} />
    </G>
  );
}

/**
 * The cheeks must come after BabyFace, whose skin fill would otherwise hide them.
 */
export function BabyIcon({ size }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11.5} fill={colors.accent} />
      <BabyFace skin={SKIN} line={colors.mainDark} />
      <Circle cx={9} cy={14} r={0.9} fill="#F2A1A1" />
      <Circle cx={15} cy={14} r={0.9} fill="#F2A1A1" />
    </IconFrame>
  );
}

export function CreateBabyIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1} strokeDasharray="2 1.6" />
      <BabyFace skin="none" line={color} />
      <PlusBadge />
    </IconFrame>
  );
}

// The add-baby button: a person with a plus, inside a ring.
export function AddPersonIcon({ size, color = defaultIconColor }: IconProps) {
  // The plus is centred at 17.4,10.5, clear of the head, whose outer edge ends at x 13.5.
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={10.6} stroke={color} strokeWidth={1.4} />
      <Circle cx={10} cy={9.4} r={2.8} stroke={color} strokeWidth={1.4} />
      <Stroke d="M5.2 17.4a4.8 4 0 0 1 9.6 0" color={color} width={1.4} />
      <Stroke d="M17.4 8v5M14.9 10.5h5" color={color} width={1.4} />
    </IconFrame>
  );
}

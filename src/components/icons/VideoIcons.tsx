import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';
import { IconFrame, type IconProps, Stroke } from './IconFrame';

const GOOD = '#2E9E5B';
const BAD = '#D64545';

// The marks on the tutorial pictures: what we look for, what we avoid.
export function TickIcon({ size }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} fill={GOOD} />
      <Stroke d="m7 12.5 3.2 3.2L17 9" color={colors.white} width={2.6} />
    </IconFrame>
  );
}

export function CrossIcon({ size }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} fill={BAD} />
      <Stroke d="m8 8 8 8M16 8l-8 8" color={colors.white} width={2.6} />
    </IconFrame>
  );
}

// The consent tick box: an empty rounded square, or the same square with a tick.
export function CheckBoxIcon({ size, color = colors.white }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={color} strokeWidth={1.8} />
    </IconFrame>
  );
}

export function CheckBoxTickedIcon({ size, color = colors.white }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={color} strokeWidth={1.8} />
      <Stroke d="m7.5 12.3 3 3 6-6.3" color={color} width={2.2} />
    </IconFrame>
  );
}

// The tutorials' sign: a play button on an open page.
export function TutorialsIcon({ size, color = colors.white }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke
        d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5Z"
        color={color}
      />
      <Stroke d="M12 6.5v13" color={color} />
      <Path d="m6 9.5 3 2-3 2Z" fill={color} />
      <Path d="m15 9.5 3 2-3 2Z" fill={color} />
    </IconFrame>
  );
}

// The player's own start control, drawn over the video until it plays.
export function PlayIcon({ size }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.55)" />
      <Path d="M9.5 7.5v9l7.5-4.5Z" fill={colors.white} />
    </IconFrame>
  );
}

// The picture of every uploaded video in the list: a baby on a mat behind a play button.
export function VideoPlaceholder({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 100" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={160} height={100} fill="#EEF2F4" />
      <Rect x={18} y={8} width={124} height={84} rx={10} fill="#D7E8DA" />
      <Ellipse cx={80} cy={58} rx={14} ry={19} fill="#8FB8DE" />
      <Circle cx={80} cy={33} r={10} fill="#F1C9A5" />
      <Path
        d="M67 50 53 40M93 50l14-10M73 74l-6 14M87 74l6 14"
        stroke="#F1C9A5"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={80} cy={50} r={17} fill="rgba(0,0,0,0.45)" />
      <Path d="M75 41v18l14-9Z" fill={colors.white} />
    </Svg>
  );
}

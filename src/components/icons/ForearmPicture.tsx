import Svg, { G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../theme';

// How to measure the forearm: a baby's arm bent at the elbow with a tape laid from the elbow's
// point to the wrist crease. Drawn wider than tall; the overlay scales it to the screen width.
export const FOREARM_PICTURE_RATIO = 200 / 320;

const SKIN = '#F4D3B5';
const SKIN_LINE = '#C9976F';
const TAPE = '#F7E27A';

const ticks = Array.from({ length: 17 }, (_, index) => index);

export function ForearmPicture({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * FOREARM_PICTURE_RATIO} viewBox="0 0 320 200">
      <Rect x={0} y={0} width={320} height={200} fill={colors.black} />
      {/* upper arm, coming down from the shoulder to the elbow */}
      <Path
        d="M40 20c20 0 42 6 46 26l12 70c3 18-14 30-32 28-16-2-24-14-26-28L28 44c-2-14 2-24 12-24Z"
        fill={SKIN}
        stroke={SKIN_LINE}
        strokeWidth={2}
      />
      {/* forearm, from the elbow to the wrist, and the hand */}
      <Path
        d="M60 112c40-6 120-10 190-6 10 0 14 6 14 14s-6 14-16 14c-70 2-146 8-186 12-14 2-24-8-24-18 0-10 8-15 22-16Z"
        fill={SKIN}
        stroke={SKIN_LINE}
        strokeWidth={2}
      />
      <Path
        d="M262 104c14-6 30-4 36 6 6 10 4 22-6 28-10 6-26 4-32-2Z"
        fill={SKIN}
        stroke={SKIN_LINE}
        strokeWidth={2}
      />
      <Line x1={258} y1={106} x2={258} y2={134} stroke={SKIN_LINE} strokeWidth={2} />
      {/* the tape from the elbow's point (left) to the wrist crease (right) */}
      <G>
        <Rect x={52} y={150} width={206} height={18} rx={2} fill={TAPE} stroke={SKIN_LINE} />
        {ticks.map((tick) => (
          <Line
            key={tick}
            x1={56 + tick * 12.5}
            y1={150}
            x2={56 + tick * 12.5}
            y2={tick % 4 === 0 ? 162 : 157}
            stroke={colors.text}
            strokeWidth={1.2}
          />
        ))}
      </G>
      <Path
        d="M52 140v40M258 140v40"
        stroke={colors.accent}
        strokeWidth={2}
        strokeDasharray="4 3"
      />
      <Path
        d="M60 186h190M60 186l8-5M60 186l8 5M250 186l-8-5M250 186l-8 5"
        stroke={colors.white}
        strokeWidth={2}
      />
      <SvgText x={155} y={198} fill={colors.white} fontSize={11} textAnchor="middle">
        elbow to wrist
      </SvgText>
    </Svg>
  );
}

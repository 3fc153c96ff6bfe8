import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme';

export interface IconProps {
  size: number;
  // Tint of the strokes and fills; white suits the dark screens, drawer icons pass their own.
  color?: string;
}

// Every line icon is drawn on a 24-unit grid so that stroke weights match across the set.
export function IconFrame({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

export function Stroke({ d, color, width = 2 }: { d: string; color: string; width?: number }) {
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

export const defaultIconColor = colors.white;

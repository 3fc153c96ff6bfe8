import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../theme';
import { LOGO_VIEWBOX } from './logoArtwork';
import { LogoShapes } from './LogoIcon';

export interface StudyLogoProps {
  width: number;
  height: number;
  // Fill the box exactly instead of keeping the picture's own proportions.
  stretch?: boolean;
}

const LETTERING = 'sans-serif';
// The partner marks are drawn for a plate three times as wide as it is high.
const PLATE = { width: 300, height: 100 } as const;
const lakeBlue = '#1F5F8B';
const fieldGreen = '#3C7A4B';

function LogoCanvas({
  width,
  height,
  stretch = false,
  viewBox,
  children,
}: StudyLogoProps & { viewBox: string; children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={stretch ? 'none' : 'xMidYMid meet'}
    >
      {children}
    </Svg>
  );
}

// The study's banner: the app logo over the study's name, white on the app's own blue.
export function BannerLogo(props: StudyLogoProps) {
  const scale = 110 / LOGO_VIEWBOX;
  return (
    <LogoCanvas {...props} viewBox="0 0 200 170">
      <G transform={`translate(45 0) scale(${scale})`}>
        <LogoShapes />
      </G>
      <SvgText
        x={100}
        y={158}
        fill={colors.white}
        fontFamily={LETTERING}
        fontSize={40}
        fontWeight="bold"
        letterSpacing={6}
        textAnchor="middle"
      >
        ORVIK
      </SvgText>
    </LogoCanvas>
  );
}

function Plate() {
  return <Rect x={0} y={0} width={PLATE.width} height={PLATE.height} rx={10} fill={colors.white} />;
}

// The partner university's lab: a shield with a lake under a hill, beside its name.
export function UniversityLogo(props: StudyLogoProps) {
  return (
    <LogoCanvas {...props} viewBox={`0 0 ${PLATE.width} ${PLATE.height}`}>
      <Plate />
      <Path d="M20 16h56v34c0 20-12 30-28 36C32 80 20 70 20 50Z" fill={lakeBlue} />
      <Path d="M26 48q11-18 22-8t22-6v8H26Z" fill={fieldGreen} />
      <Path
        d="M27 58q5-4 10 0t10 0t10 0t10 0M30 68q4-3 9 0t9 0t9 0t9 0"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={60} cy={30} r={6} fill={colors.accent} />
      <SvgText x={92} y={46} fill={lakeBlue} fontFamily={LETTERING} fontSize={24} fontWeight="bold">
        LAKESIDE
      </SvgText>
      <SvgText x={92} y={74} fill={colors.text} fontFamily={LETTERING} fontSize={19}>
        University Motor Lab
      </SvgText>
    </LogoCanvas>
  );
}

// The institute that runs the study: a four-pointed north star over a field, beside its name.
export function ResearchLogo(props: StudyLogoProps) {
  return (
    <LogoCanvas {...props} viewBox={`0 0 ${PLATE.width} ${PLATE.height}`}>
      <Plate />
      <Circle cx={50} cy={50} r={36} fill={colors.mainDark} />
      <Path d="M17 66q33-12 66 0q-33 28-66 0Z" fill={fieldGreen} />
      <Path d="M50 18l7 23 23 7-23 7-7 23-7-23-23-7 23-7Z" fill={colors.white} />
      <Path d="M50 18l7 23-7 7Z" fill={colors.accent} />
      <SvgText
        x={98}
        y={46}
        fill={colors.mainDark}
        fontFamily={LETTERING}
        fontSize={21}
        fontWeight="bold"
      >
        NORTHFIELD
      </SvgText>
      <SvgText x={98} y={72} fill={colors.text} fontFamily={LETTERING} fontSize={14}>
        Institute of Child Development
      </SvgText>
    </LogoCanvas>
  );
}

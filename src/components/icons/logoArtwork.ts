import { colors } from '../theme';

// The app logo as plain shape data, so the in-app drawing and the generated launcher icon and
// favicon (assets/make-icons.mjs) come from one source: a rounded tile with an infant lying on
// its back, limbs raised, between two motion marks.
export interface LogoShape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export const LOGO_VIEWBOX = 100;

export const logoShapes: readonly LogoShape[] = [
  {
    d: 'M20 0H80A20 20 0 0 1 100 20V80A20 20 0 0 1 80 100H20A20 20 0 0 1 0 80V20A20 20 0 0 1 20 0Z',
    fill: colors.main,
  },
  { d: 'M40 28a10 10 0 1 0 20 0a10 10 0 1 0 -20 0Z', fill: colors.white },
  { d: 'M39 57a11 15 0 1 0 22 0a11 15 0 1 0 -22 0Z', fill: colors.white },
  { d: 'M41 50Q30 48 24 35M59 50Q70 48 76 35', stroke: colors.white, strokeWidth: 6 },
  { d: 'M45 69Q36 72 33 85M55 69Q64 72 67 85', stroke: colors.white, strokeWidth: 6 },
  { d: 'M15 46Q10 37 15 28M85 46Q90 37 85 28', stroke: colors.accent, strokeWidth: 4 },
];

export interface ShapePaint {
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
}

// How a shape is painted, for every drawing of it: a stroked shape is a line and has no fill.
export function paintOf(shape: LogoShape): ShapePaint {
  return shape.stroke
    ? {
        fill: 'none',
        stroke: shape.stroke,
        strokeWidth: shape.strokeWidth ?? 1,
        strokeLinecap: 'round',
      }
    : { fill: shape.fill ?? 'none' };
}

const SVG_ATTRIBUTES: Record<keyof ShapePaint, string> = {
  fill: 'fill',
  stroke: 'stroke',
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
};

function shapeMarkup(shape: LogoShape): string {
  const paint = Object.entries(paintOf(shape))
    .map(([key, value]) => `${SVG_ATTRIBUTES[key as keyof ShapePaint]}="${value}"`)
    .join(' ');
  return `<path d="${shape.d}" ${paint}/>`;
}

export function logoSvgMarkup(size: number): string {
  const body = logoShapes.map(shapeMarkup).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${LOGO_VIEWBOX} ${LOGO_VIEWBOX}">${body}</svg>`;
}

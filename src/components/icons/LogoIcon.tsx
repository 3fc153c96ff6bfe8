import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconFrame';
import { LOGO_VIEWBOX, logoShapes, paintOf } from './logoArtwork';

// The logo's shapes in their own viewbox units, for any drawing that places them.
export function LogoShapes() {
  return logoShapes.map((shape) => <Path key={shape.d} d={shape.d} {...paintOf(shape)} />);
}

export function LogoIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${LOGO_VIEWBOX} ${LOGO_VIEWBOX}`}>
      <LogoShapes />
    </Svg>
  );
}

import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { type IconName, icons } from './icons';

interface SvgImageProps {
  iconName?: IconName;
  size: number;
  iconStyle?: StyleProp<ViewStyle>;
  // Tint for pictures that take one (drawer icons, sign-out); others keep their own colours.
  color?: string;
}

export function SvgImage({ iconName, size, iconStyle, color }: SvgImageProps) {
  if (!iconName) return null;
  const Icon = icons[iconName];
  return (
    <View
      style={iconStyle}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon size={size} color={color} />
    </View>
  );
}

import { Dimensions, Platform } from 'react-native';

// The notched phones this layout was tuned for report a window side of exactly 812 points.
const NOTCHED_SIDE = 812;

export function isNotchedPhone(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { height, width } = Dimensions.get('window');
  return height === NOTCHED_SIDE || width === NOTCHED_SIDE;
}

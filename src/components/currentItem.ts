import { Platform } from 'react-native';

// Tells screen readers which item of a row of items is the current one. Browsers read
// aria-current (a button cannot be "selected" there); the phones' readers read the selected state.
export function currentItemProps(current: boolean, kind: 'page' | 'step') {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? kind : undefined }
    : { accessibilityState: { selected: current } };
}

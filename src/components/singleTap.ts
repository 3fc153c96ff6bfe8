import type { GestureResponderEvent } from 'react-native';

// The press handler that acts on the first click of a double click only. In the browser the
// second click of a double tap would otherwise repeat the work, or land on whatever the first one
// opened in the same place (a screen's button where the last screen's was). A click's `detail`
// counts the clicks in a row; keys and phones report none.
export function singleTap(onPress: () => void): (event: GestureResponderEvent) => void {
  return (event) => {
    const clicks = (event.nativeEvent as { detail?: unknown } | undefined)?.detail;
    if (typeof clicks === 'number' && clicks > 1) return;
    onPress();
  };
}

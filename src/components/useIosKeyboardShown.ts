import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

// Whether the iOS keyboard is up; always false elsewhere, where the window makes room itself.
export function useIosKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const show = Keyboard.addListener('keyboardWillShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

import { Platform } from 'react-native';

type KeyRole = 'link' | 'checkbox';

export interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// The key that activates a control of each role, beyond what the browser build does itself
// (Enter on buttons and checkboxes, Space on buttons): Enter follows a link, Space ticks a
// checkbox.
const ACTIVATING_KEY: Record<KeyRole, string> = { link: 'Enter', checkbox: ' ' };

// Props for a pressable control or text of the given role; nothing on phones, which have no
// keys to press. A link in a text is also put in the tab order, as a browser's own links are.
export function keyActivation(role: KeyRole, onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ACTIVATING_KEY[role]) return;
      event.preventDefault();
      onPress();
    },
  };
}

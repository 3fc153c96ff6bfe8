import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, PHONE_COLUMN_MAX_WIDTH } from './theme';

// In a wide browser window the app keeps the shape of a phone: one centred column.

// Keyboard focus shows as a ring in the accent colour, set off from the control so that it reads
// on the dark background and around white fields alike; the browser's own ring barely shows on
// the dark blue.
const FOCUS_RING = `:focus-visible { outline: 3px solid ${colors.accent} !important; outline-offset: 2px; }`;

function addFocusRing() {
  const style = document.createElement('style');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
}

if (typeof document !== 'undefined') addFocusRing();

export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.surround}>
      <View style={styles.column} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: colors.mainDark },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.appBackground,
  },
});

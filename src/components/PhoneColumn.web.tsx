import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, PHONE_COLUMN_MAX_WIDTH } from './theme';

// In a wide browser window the app keeps the shape of a phone: one centred column.

export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.surround}>
      <View style={styles.column}>{children}</View>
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

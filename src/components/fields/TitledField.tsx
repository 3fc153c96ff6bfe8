import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../theme';
import { FieldTitle, type FieldTitleProps } from './FieldTitle';

// The title line over a field's own box, as every profile field draws it.
export function TitledField({ children, ...title }: FieldTitleProps & { children: ReactNode }) {
  return (
    <View>
      <FieldTitle {...title} />
      <View style={styles.place}>{children}</View>
    </View>
  );
}

// The white rounded box of a field, grey while it cannot be changed.
export const fieldBoxStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.fieldBackground,
    borderRadius: radii.field,
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.md,
  },
  readOnly: {
    backgroundColor: colors.fieldDisabled,
  },
});

const styles = StyleSheet.create({
  place: {
    marginVertical: spacing.sm,
  },
});

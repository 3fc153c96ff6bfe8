import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';

export interface FieldTitleProps {
  title: string;
  // Shows the required mark after the title; the check itself comes from the form's rules.
  required?: boolean;
  // The mark without its leading blank, for titles that end in one already.
  tightMark?: boolean;
}

export function requiredMark(tightMark = false): string {
  return tightMark ? '*' : ' *';
}

export function FieldTitle({ title, required = false, tightMark = false }: FieldTitleProps) {
  return (
    <Text style={styles.title}>
      {title}
      {required ? requiredMark(tightMark) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    marginTop: spacing.sm,
  },
});

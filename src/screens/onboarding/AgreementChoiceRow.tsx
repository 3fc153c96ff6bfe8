import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { keyActivation } from '@/components/keyActivation';
import { SvgImage } from '@/components/SvgImage';
import { spacing } from '@/components/theme';

interface AgreementChoiceRowProps {
  selected: boolean;
  // The row's visible text, read out by screen readers (none while an HTML label still loads).
  label: string | undefined;
  onPress: () => void;
  children: ReactNode;
}

// A choice mark followed by its label; the whole row takes the tap.
export function AgreementChoiceRow({
  selected,
  label,
  onPress,
  children,
}: AgreementChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      {...keyActivation('checkbox', onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <SvgImage iconName={selected ? 'selected' : 'unselected'} size={32} />
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    flex: 1,
  },
});

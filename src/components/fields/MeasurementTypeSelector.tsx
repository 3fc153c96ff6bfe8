import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MEASUREMENT_TYPE_TEXTS, type MeasurementTypeText } from '@/model/measurementTypes';

import { keyActivation } from '../keyActivation';
import { colors, fontSizes, spacing } from '../theme';
import { FieldTitle } from './FieldTitle';

export interface MeasurementTypeSelectorProps {
  title: string;
  // Taken once, when the selector is created; afterwards only taps change the choice.
  initialChoice: MeasurementTypeText;
  readOnly?: boolean;
  onChange: (choice: MeasurementTypeText) => void;
}

const MARK_SIZE = 22;

function MeasurementTypeSelectorView({
  title,
  initialChoice,
  readOnly = false,
  onChange,
}: MeasurementTypeSelectorProps) {
  const [choice, setChoice] = useState(initialChoice);

  const choose = (option: MeasurementTypeText) => {
    if (readOnly) return;
    setChoice(option);
    onChange(option);
  };

  return (
    <View>
      <FieldTitle title={title} />
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {MEASUREMENT_TYPE_TEXTS.map((option) => {
          const chosen = option === choice;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: chosen, disabled: readOnly }}
              aria-checked={chosen}
              aria-disabled={readOnly}
              onPress={() => choose(option)}
              {...keyActivation('radio', () => choose(option))}
              style={styles.option}
            >
              <View style={[styles.ring, readOnly && styles.ringReadOnly]}>
                {chosen ? <View style={[styles.dot, readOnly && styles.dotReadOnly]} /> : null}
              </View>
              <Text style={styles.text}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export const MeasurementTypeSelector = memo(MeasurementTypeSelectorView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.xl,
    marginVertical: spacing.sm,
  },
  option: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.sm,
    minHeight: 44,
  },
  ring: {
    alignItems: 'center',
    borderColor: colors.white,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    height: MARK_SIZE,
    justifyContent: 'center',
    width: MARK_SIZE,
  },
  ringReadOnly: {
    borderColor: colors.markDisabled,
  },
  dot: {
    backgroundColor: colors.white,
    borderRadius: MARK_SIZE / 4,
    height: MARK_SIZE / 2,
    width: MARK_SIZE / 2,
  },
  dotReadOnly: {
    backgroundColor: colors.markDisabled,
  },
  text: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
  },
});

/*
 * Draws a titled radio group for the measurement type and reports each pick through a callback.
 * The choice lives in the component's own state, not in a form key, so the owner learns of it only
 * from that callback. Taps and, on the web, keys both end in the same function, which sets the
 * state and then reports. The keys also move the focus through refs kept by option index.
 */
import { memo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MEASUREMENT_TYPE_TEXTS, type MeasurementTypeText } from '@/model/measurementTypes';

import type { KeyEvent } from '../keyActivation';
import { colors, fontSizes, spacing } from '../theme';
import { useFieldReadOnly } from './fieldsReadOnly';
import { FieldTitle } from './FieldTitle';

export interface MeasurementTypeSelectorProps {
  title: string;
  // Taken once, when the selector is created; afterwards only taps change the choice.
  initialChoice: MeasurementTypeText;
  readOnly?: boolean;
  onChange: (choice: MeasurementTypeText) => void;
}

/**
 * The ring's outer size; the dot is half of it. Each radius is half its own side (11 for the ring
 * of 22, 5.5 for the dot of 11), which keeps both round.
 */
const MARK_SIZE = 22;

// A radio group is one stop of the Tab key, on the chosen option; the arrows move the choice
// (and the focus with it), Space picks the focused option.
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

interface Focusable {
  focus?: () => void;
}

function MeasurementTypeSelectorView({
  title,
  initialChoice,
  readOnly: ownReadOnly,
  onChange,
}: MeasurementTypeSelectorProps) {
  const readOnly = useFieldReadOnly(ownReadOnly);
  const [choice, setChoice] = useState(initialChoice);

  // Picking the option that is already chosen still calls onChange, so the owner must accept a
  // repeated value.
  const choose = (option: MeasurementTypeText) => {
    if (readOnly) return;
    setChoice(option);
    onChange(option);
  };

  const optionRefs = useRef<unknown[]>([]);
  const radioKeys = (index: number): object => {
    // Phones get no key props at all; there the Pressable's onPress is the one way to choose.
    if (Platform.OS !== 'web') return {};
    return {
      tabIndex: MEASUREMENT_TYPE_TEXTS[index] === choice ? 0 : -1,
      onKeyDown: (event: KeyEvent) => {
        const count = MEASUREMENT_TYPE_TEXTS.length;
        const step = STEPS[event.key];
        // Adding count before the remainder keeps the index from going negative, so the choice
        // wraps. With two options, ArrowLeft on index 0 gives (0 - 1 + 2) % 2 = 1, and ArrowRight
        // on index 1 gives (1 + 1 + 2) % 2 = 0.
        const next = step === undefined ? index : (index + step + count) % count;
        // Other keys, Tab among them, must leave before preventDefault, or the keyboard user could
        // not get out of the group.
        if (step === undefined && event.key !== ' ') return;
        // Arrows and Space would otherwise scroll the page. This comes before the read-only check,
        // so they do not scroll from a read-only group either.
        event.preventDefault();
        const option = MEASUREMENT_TYPE_TEXTS[next];
        if (readOnly || option === undefined) return;
        choose(option);
        // Focus has to follow the choice, because the option just left gets tabIndex -1 on the
        // next render. An element with -1 can still be focused from code, so the order of the two
        // steps does no harm.
        (optionRefs.current[next] as Focusable | null)?.focus?.();
      },
    };
  };

  return (
    <View>
      <FieldTitle title={title} />
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {MEASUREMENT_TYPE_TEXTS.map((option, index) => {
          const chosen = option === choice;
          return (
            <Pressable
              key={option}
              ref={(radio) => {
                optionRefs.current[index] = radio;
              }}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: chosen, disabled: readOnly }}
              aria-checked={chosen}
              aria-disabled={readOnly}
              onPress={() => choose(option)}
              {...radioKeys(index)}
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

import { memo, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldText } from '@/forms/fieldText';

import { colors, fontSizes, spacing } from '../theme';
import {
  DATE_PLACEHOLDER,
  type DateBoxProps,
  DateFieldLayout,
  type DateFieldProps,
} from './DateFieldLayout';
import { fieldBoxStyles } from './TitledField';

// The browser's date input speaks YYYY-MM-DD; the form holds MM/DD/YYYY.
const toInputValue = (text: string): string => {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[1]}-${match[2]}` : '';
};
const fromInputValue = (value: string): string => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
};
// The font react-native-web draws every other text and field in, which an input does not inherit.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const pad = (value: number) => String(value).padStart(2, '0');
const todayInputValue = (now = new Date()) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

// A date is taken whole or not at all: the browser reports every step of a date typed by keys
// (a year of 2, 20, 202, then 2027), so a step that is no real date of birth leaves the form
// empty and the input as typed, and a line under the field says why once it is clear.
const EARLIEST_YEAR = 1900;
const FUTURE_DATE = 'Please enter a date of birth that is not in the future';
const NOT_A_REAL_DATE = 'Please enter a real date of birth';

type DateProblem = 'future' | 'notReal';

function problemOf(value: string, badInput: boolean, max: string): DateProblem | undefined {
  if (value === '') return badInput ? 'notReal' : undefined;
  if (value > max) return 'future';
  return Number(value.slice(0, 4)) < EARLIEST_YEAR ? 'notReal' : undefined;
}

// A real date input whose latest day is today. The placeholder shows over the empty input while
// it is not being typed into.
function DateInput({ input, title, readOnly }: DateBoxProps) {
  const [focused, setFocused] = useState(false);
  const text = fieldText(input.value);
  const max = todayInputValue();
  // What the input shows while it holds no date the form could take.
  const [draft, setDraft] = useState<{ value: string; problem: DateProblem } | null>(null);
  const committed = useRef(text);
  const messageId = useId();
  useEffect(() => {
    // A value set from outside (a cancelled edit) replaces whatever was being typed.
    if (text === committed.current) return;
    committed.current = text;
    setDraft(null);
  }, [text]);

  const commit = (next: string) => {
    committed.current = next;
    if (next !== text) input.onChange(next);
  };
  const onChange = (value: string, badInput: boolean) => {
    const problem = problemOf(value, badInput, max);
    setDraft(problem ? { value, problem } : null);
    commit(problem ? '' : fromInputValue(value));
  };

  // Half a year is no mistake yet; a day after today is clear at once.
  const problem = draft && (draft.problem === 'future' || !focused) ? draft.problem : undefined;
  const shownValue = draft ? draft.value : toInputValue(text);
  const showPlaceholder = !shownValue && !draft && !focused;

  return (
    <View>
      <View style={[fieldBoxStyles.box, readOnly && fieldBoxStyles.readOnly]}>
        <input
          type="date"
          aria-label={title}
          aria-invalid={problem !== undefined}
          aria-describedby={problem ? messageId : undefined}
          max={max}
          value={shownValue}
          disabled={readOnly}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChange(event.target.value, event.target.validity.badInput)}
          style={{
            background: 'transparent',
            border: 'none',
            color: showPlaceholder ? 'transparent' : colors.text,
            fontFamily: SYSTEM_FONT,
            fontSize: fontSizes.body,
            margin: 0,
            minHeight: 46,
            padding: 0,
            width: '100%',
          }}
        />
        {showPlaceholder ? (
          <Text style={styles.placeholder} pointerEvents="none">
            {DATE_PLACEHOLDER}
          </Text>
        ) : null}
      </View>
      {problem ? (
        <Text nativeID={messageId} style={styles.problem} accessibilityLiveRegion="polite">
          {problem === 'future' ? FUTURE_DATE : NOT_A_REAL_DATE}
        </Text>
      ) : null}
    </View>
  );
}

export const DateField = memo(function DateField(props: DateFieldProps) {
  return <DateFieldLayout {...props} box={DateInput} />;
});

const styles = StyleSheet.create({
  placeholder: {
    color: colors.standInText,
    fontSize: fontSizes.body,
    left: spacing.md,
    position: 'absolute',
  },
  problem: {
    color: colors.error,
    fontSize: fontSizes.small,
    marginTop: spacing.xs,
  },
});

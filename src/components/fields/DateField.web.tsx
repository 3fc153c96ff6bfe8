import { memo, useState } from 'react';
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

// A real date input whose latest day is today. A typed date after today is not taken; the
// placeholder shows over the empty input while it is not being typed into.
function DateInput({ input, title, readOnly }: DateBoxProps) {
  const [focused, setFocused] = useState(false);
  const text = fieldText(input.value);
  const max = todayInputValue();
  const showPlaceholder = !text && !focused;

  return (
    <View style={[fieldBoxStyles.box, readOnly && fieldBoxStyles.readOnly]}>
      <input
        type="date"
        aria-label={title}
        max={max}
        value={toInputValue(text)}
        disabled={readOnly}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const picked = event.target.value;
          if (picked === '' || picked <= max) input.onChange(fromInputValue(picked));
        }}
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
});

import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldText } from '@/forms/fieldText';
import type { FieldRenderProps } from '@/forms/fieldTypes';
import { FormField } from '@/forms/FormField';

import { colors, fontSizes, radii, spacing } from '../theme';
import { DATE_PLACEHOLDER, type DateFieldProps } from './dateFieldProps';
import { FieldTitle } from './FieldTitle';

// The browser's date input speaks YYYY-MM-DD; the form holds MM/DD/YYYY.
const toInputValue = (text: string): string => {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[1]}-${match[2]}` : '';
};
const fromInputValue = (value: string): string => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
};
const pad = (value: number) => String(value).padStart(2, '0');
const todayInputValue = (now = new Date()) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

interface DateInputProps extends FieldRenderProps {
  title: string;
  readOnly: boolean;
}

// A real date input whose latest day is today. A typed date after today is not taken; the
// placeholder shows over the empty input while it is not being typed into.
function DateInput({ input, title, readOnly }: DateInputProps) {
  const [focused, setFocused] = useState(false);
  const text = fieldText(input.value);
  const max = todayInputValue();
  const showPlaceholder = !text && !focused;

  return (
    <View style={[styles.box, readOnly && styles.boxReadOnly]}>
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
          fontSize: fontSizes.body,
          minHeight: 46,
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

function DateFieldView({
  form,
  name,
  title,
  required,
  tightMark,
  readOnly = false,
}: DateFieldProps) {
  return (
    <View>
      <FieldTitle title={title} required={required} tightMark={tightMark} />
      <View style={styles.place}>
        <FormField
          form={form}
          name={name}
          component={DateInput}
          title={title.trim()}
          readOnly={readOnly}
        />
      </View>
    </View>
  );
}

export const DateField = memo(DateFieldView);

const styles = StyleSheet.create({
  place: {
    marginVertical: spacing.sm,
  },
  box: {
    backgroundColor: colors.fieldBackground,
    borderRadius: radii.field,
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.md,
  },
  boxReadOnly: {
    backgroundColor: colors.fieldDisabled,
  },
  placeholder: {
    color: colors.placeholder,
    fontSize: fontSizes.body,
    left: spacing.md,
    position: 'absolute',
  },
});

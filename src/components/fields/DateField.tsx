/*
 * Lets the user pick a date on a phone and hands it to the form as text. A press on the box opens
 * Android's dialog, which reports straight to the form, or on other platforms a modal that holds
 * the choice until it is confirmed. The box is plugged into the shared field layout, which
 * receives the field's props.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { memo, useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '@/forms/fieldText';
import { dateOf, formatDate } from '@/model/dateText';
import { strings } from '@/texts/strings';

import { sharedStyles } from '../sharedStyles';
import { colors, fontSizes, radii, spacing } from '../theme';
import {
  DATE_PLACEHOLDER,
  type DateBoxProps,
  DateFieldLayout,
  type DateFieldProps,
} from './DateFieldLayout';
import { fieldBoxStyles } from './TitledField';

// Phones: Android shows its own dialog; iOS gets the picker in a modal with Confirm and Cancel.
function DateBox({ input, title, readOnly }: DateBoxProps) {
  const text = fieldText(input.value);
  // Does two jobs: null means the modal is closed, and a date means it is open with that date
  // chosen. The Android path never sets it, so the modal stays shut there.
  const [pending, setPending] = useState<Date | null>(null);

  const open = () => {
    if (readOnly) return;
    // The keyboard may still be up from a text field, and pressing this box does not move the
    // focus by itself.
    Keyboard.dismiss();
    // One moment serves both as the second argument of dateOf and as the latest date Android
    // offers, so the two cannot fall on different days around midnight.
    const today = new Date();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: dateOf(text, today),
        mode: 'date',
        maximumDate: today,
        positiveButton: { label: strings('General.confirm') },
        negativeButton: { label: strings('General.cancel') },
        onValueChange: (_event, date) => input.onChange(formatDate(date)),
      });
      // Without this return Android would go on to open the modal as well.
      return;
    }
    setPending(dateOf(text, today));
  };

  // Only this step passes the modal's choice to the form. Cancel and the system's close request
  // just set pending to null, so the earlier value stays. Clearing it here closes the modal after
  // the form has the new text.
  const confirm = () => {
    if (pending) input.onChange(formatDate(pending));
    setPending(null);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{ text: text || DATE_PLACEHOLDER }}
        aria-disabled={readOnly}
        disabled={readOnly}
        onPress={open}
        style={[fieldBoxStyles.box, readOnly && fieldBoxStyles.readOnly]}
      >
        <Text style={text ? styles.text : styles.placeholder}>{text || DATE_PLACEHOLDER}</Text>
      </Pressable>
      <Modal
        transparent
        visible={pending !== null}
        onRequestClose={() => setPending(null)}
        aria-label={title}
      >
        <View style={sharedStyles.dialogBackdrop}>
          <View style={styles.card}>
            {pending ? (
              <DateTimePicker
                testID="date-picker"
                value={pending}
                mode="date"
                display="inline"
                maximumDate={new Date()}
                onValueChange={(_event, date) => setPending(date)}
              />
            ) : null}
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" onPress={() => setPending(null)}>
                <Text style={styles.button}>{strings('General.cancel')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={confirm}>
                <Text style={styles.button}>{strings('General.confirm')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * DateBox is passed as a component defined once at module level. One created inside this function
 * would be a new type at every render, and React would then drop its state, an open picker's
 * pending date included.
 */
export const DateField = memo(function DateField(props: DateFieldProps) {
  return <DateFieldLayout {...props} box={DateBox} />;
});

const styles = StyleSheet.create({
  text: {
    color: colors.text,
    fontSize: fontSizes.body,
  },
  placeholder: {
    color: colors.standInText,
    fontSize: fontSizes.body,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: spacing.md,
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.xl,
    justifyContent: 'flex-end',
    marginTop: spacing.sm,
  },
  button: {
    color: colors.main,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    padding: spacing.sm,
  },
});

/*
 * Draws the modal that ends the agreement step, asking either for a signature with a repeated
 * e-mail address or for a reason for declining. The parent decides through `mode` whether it is
 * open and receives the outcome through `onCancel` and `onSubmit`; nothing in here closes it. A
 * local copy of the last open mode selects the body, the rules and the button text, so these stay
 * consistent while the modal slides away. Both modes share one form, whose rules are swapped with
 * the mode.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { DropDownSelector, ListsOpenInPlace } from '@/components/DropDownSelector';
import { FormTextField } from '@/components/FormTextField';
import { sharedStyles } from '@/components/sharedStyles';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import { useIosKeyboardShown } from '@/components/useIosKeyboardShown';
import {
  type FieldRule,
  fieldText,
  FormField,
  type FormRules,
  type FormValues,
  selectFormValues,
  useForm,
  useFormIsValid,
} from '@/forms';
import { AGREEMENT_FORM, SIGN_UP_FORM } from '@/forms/formNames';
import { strings } from '@/texts/strings';
import { agreementDisagreeRules, agreementSignatureRules, fieldLengths } from '@/validation';

import type { DialogMode } from './agreementChoices';

interface AgreementModalFormProps {
  // The open dialog, or null while it is closed.
  mode: DialogMode | null;
  // The reasons' texts in list order.
  reasons: readonly string[];
  /**
   * The parent has to set `mode` to null in answer to this, or the dialog stays open.
   */
  onCancel: () => void;
  /**
   * Receives the mode along with the values, since one form serves both modes and the values alone
   * do not say which was finished.
   */
  onSubmit: (mode: DialogMode, values: FormValues) => void;
}

/**
 * Height of the empty view added after the dialog while the iOS keyboard is shown.
 */
const IOS_KEYBOARD_SPACE = 100;

// A tap outside the fields hides the phone's keyboard. Browsers are left alone: there a text field
// does not claim the touch, so the tap that focuses it would blur it again at once.
const hidesKeyboardOnTap =
  Platform.OS === 'web'
    ? {}
    : { onStartShouldSetResponder: () => true, onResponderRelease: () => Keyboard.dismiss() };
/**
 * Part of the dialog's measured width given to the reason list: a dialog 400 wide gets a list 268
 * wide.
 */
const REASON_LIST_SHARE = 0.67;

// A reason kept from an earlier visit may no longer be offered (the list failed to load); it then
// keeps the dialog from finishing, like an empty choice.
function reasonRules(reasons: readonly string[]): FormRules {
  // With the reasons A and B, a kept C yields an error instead of undefined. While the list is
  // empty, every value is refused.
  const offered: FieldRule = (value) =>
    typeof value === 'string' && reasons.includes(value) ? undefined : '';
  // The shared rules for the field stay in force and come first; the fallback to an empty array
  // covers a rule set with no entry for it.
  return { disagreeReason: [...(agreementDisagreeRules.disagreeReason ?? []), offered] };
}

/**
 * One of the two actions at the foot, each taking half the width. `pale` changes only the text
 * colour: the button stays pressable, so Cancel works while the form is still invalid.
 */
function DialogAction({
  title,
  pale,
  onPress,
}: {
  title: string;
  pale: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={spacing.sm}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.actionText, pale && styles.actionPale]}>{title}</Text>
    </Pressable>
  );
}

export function AgreementModalForm({ mode, reasons, onCancel, onSubmit }: AgreementModalFormProps) {
  // Keeps drawing the last mode while the dialog slides out.
  const [shownMode, setShownMode] = useState<DialogMode>(mode ?? 'signature');
  // Setting state while rendering makes React redraw at once with the new mode, before the old
  // body can appear. The comparison stops this from looping, and skipping null is what keeps the
  // last mode during the closing slide: going from 'reason' to null leaves 'reason' drawn.
  if (mode !== null && mode !== shownMode) setShownMode(mode);

  // Follows the address held in the sign-up form, so a correction made there reaches this dialog
  // without a prop.
  const signUpEmail = useAppSelector((state) =>
    fieldText(selectFormValues(state, SIGN_UP_FORM).email),
  );
  // `reasonRules` builds a new object on each call, so the memo keeps the rules identical between
  // renders until the mode or the list changes. This relies on the parent passing the same
  // `reasons` array while its content is unchanged.
  const rules = useMemo(
    () => (shownMode === 'signature' ? agreementSignatureRules : reasonRules(reasons)),
    [shownMode, reasons],
  );
  // The person types into `email`; `confirmEmail` has no field of its own and only carries the
  // sign-up address for the rules to compare with.
  const form = useForm(AGREEMENT_FORM, {
    initialValues: { signature: '', confirmEmail: signUpEmail, disagreeReason: '' },
    rules,
  });
  const { change } = form;
  const isValid = useFormIsValid(form.binding);

  // The repeated e-mail is compared with the sign-up address as it is now.
  useEffect(() => {
    // Also runs after the first render, where it repeats the initial value. Later runs matter when
    // the address changes while this component stays mounted, as it does between openings.
    change('confirmEmail', signUpEmail);
  }, [change, signUpEmail]);

  // Zero until the first layout is reported, so the reason list has no width before then. Later
  // layout changes, such as a rotation, update it.
  const [dialogWidth, setDialogWidth] = useState(0);
  const keyboardShown = useIosKeyboardShown();
  // Passes `shownMode` rather than `mode`: it is never null and matches the body whose fields were
  // filled in.
  const submit = form.handleSubmit((values) => onSubmit(shownMode, values));
  const pale = !isValid;
  // Both bodies put this id on their heading, which is possible because only one of them is drawn
  // at a time. It gives the modal its accessible name.
  const headingId = useId();
  const heading =
    shownMode === 'signature'
      ? strings('Agreement.digitalSignature.message')
      : strings('Agreement.disagree.message');

  // The modal stays in the tree while closed and is only made invisible, which lets the slide-out
  // play. Its close request does nothing, so Android's back button leaves the dialog open and the
  // two actions are the ways out.
  return (
    <Modal
      transparent
      visible={mode !== null}
      animationType="slide"
      onRequestClose={() => undefined}
      aria-labelledby={headingId}
    >
      <View style={sharedStyles.dialogBackdrop} {...hidesKeyboardOnTap}>
        <View
          style={styles.dialog}
          onLayout={(event) => setDialogWidth(event.nativeEvent.layout.width)}
          {...hidesKeyboardOnTap}
        >
          {shownMode === 'signature' ? (
            <View style={styles.body}>
              <Text nativeID={headingId} role="heading" style={styles.heading}>
                {heading}
              </Text>
              <FormField
                {...form.field('signature')}
                component={FormTextField}
                placeholder={strings('General.placehoders.typeYourName')}
                useAutoCapitalize
                autoComplete="name"
                maxLength={fieldLengths.signature}
              />
              <Text style={styles.caption}>{strings('General.placehoders.confirmEmail')}</Text>
              <FormField
                {...form.field('email')}
                component={FormTextField}
                placeholder={strings('General.placehoders.typeYourEmail')}
                // The caption above names the field; the placeholder only says what to type.
                label={strings('General.placehoders.confirmEmail')}
                type="email-address"
                autoComplete="email"
                maxLength={fieldLengths.email}
                onSubmit={submit}
              />
            </View>
          ) : (
            <View style={styles.body}>
              <Text nativeID={headingId} role="heading" style={styles.heading}>
                {heading}
              </Text>
              <ListsOpenInPlace value>
                <FormField
                  {...form.field('disagreeReason')}
                  component={DropDownSelector}
                  pickerOptionsList={reasons}
                  accessibilityLabel={heading}
                  width={dialogWidth * REASON_LIST_SHARE}
                  useDropDownRef
                  showArrow
                />
              </ListsOpenInPlace>
            </View>
          )}
          <View style={styles.divider} />
          <View style={styles.actions}>
            <DialogAction title={strings('General.cancel')} pale={pale} onPress={onCancel} />
            <DialogAction
              title={
                shownMode === 'signature'
                  ? strings('Agreement.digitalSignature.continue')
                  : strings('Agreement.disagree.finish')
              }
              pale={pale}
              onPress={submit}
            />
          </View>
        </View>
        {keyboardShown ? <View style={styles.keyboardSpace} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The dialog fills its parent up to 420: in a parent 360 wide it takes 360, in one 800 wide it
 * stops at 420.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.mainDark,
    borderColor: colors.white,
    borderRadius: radii.dialog,
    borderWidth: 1,
    maxWidth: 420,
    width: '100%',
  },
  body: {
    padding: spacing.lg,
  },
  heading: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    lineHeight: 26,
    marginBottom: spacing.md,
  },
  caption: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginTop: spacing.md,
  },
  divider: {
    backgroundColor: colors.white,
    height: StyleSheet.hairlineWidth,
  },
  actions: {
    flexDirection: 'row',
  },
  action: {
    alignItems: 'center',
    flex: 1,
    justifyContent: 'center',
    minHeight: 52,
  },
  pressed: {
    opacity: 0.7,
  },
  actionText: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
  },
  actionPale: {
    color: colors.disabled,
  },
  keyboardSpace: {
    height: IOS_KEYBOARD_SPACE,
  },
});

/*
 * Lets a signed-in parent change the password. The form keeps three masked boxes, checks them by
 * its rules and, when they pass, dispatches a request with the current and the new password. The
 * request's loading flag in the store ties the two components together: the screen draws its
 * overlay from it, and the submit handler reads it to drop a repeated tap. The boxes are reset
 * each time the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { FormTextField } from '@/components/FormTextField';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { MenuHeader } from '@/components/MenuHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { sharedStyles } from '@/components/sharedStyles';
import { spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import { fieldText, FormField, useForm } from '@/forms';
import { CHANGE_PASSWORD_FORM } from '@/forms/formNames';
import type { FormValues } from '@/forms/formSlice';
import type { ChangePasswordStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';
import { changePassword } from '@/state/actions';
import { strings } from '@/texts/strings';
import { changePasswordRules } from '@/validation';

/**
 * The keys must match the names in the field list below and those the submit handler reads: a box
 * added in one place needs its blank value here.
 */
const blankChangePassword: FormValues = { password: '', newPassword: '', confirmPassword: '' };

// Password managers fill the current password and offer a new one for the other two.
const passwordFields = [
  {
    name: 'password',
    placeholder: 'General.placehoders.password',
    autoComplete: 'current-password',
  },
  {
    name: 'newPassword',
    placeholder: 'General.placehoders.newPassword',
    autoComplete: 'new-password',
  },
  {
    name: 'confirmPassword',
    placeholder: 'General.placehoders.confirmPassword',
    autoComplete: 'new-password',
  },
] as const;

/**
 * Holds the boxes and the button. The button and the last box's keyboard submit share one handler,
 * so both go through the same rules and the same check for a running request.
 */
function ChangePasswordForm() {
  const dispatch = useAppDispatch();
  // The store itself is needed, not a selected value: a value from useAppSelector would be the one
  // of the last render, and a quick second tap comes before the next render.
  const store = useAppStore();
  const form = useForm(CHANGE_PASSWORD_FORM, {
    initialValues: blankChangePassword,
    rules: changePasswordRules,
  });

  // Values typed on an earlier visit never come back.
  const { reset } = form;
  // The callback must keep its identity between renders. useFocusEffect runs again whenever it
  // gets a new function while the screen is focused, so an inline one would reset the boxes after
  // a render and wipe what is being typed.
  useFocusEffect(useCallback(() => reset(), [reset]));

  const onSubmit = form.handleSubmit((values) => {
    // A second tap before the overlay is drawn would send the old password again after the
    // first request already changed it, and report a failure for a change that succeeded.
    if (store.getState().changePassword.isLoading) return;
    Keyboard.dismiss();
    // The confirmation stays on the phone.
    dispatch(
      changePassword({
        currentPassword: fieldText(values.password),
        newPassword: fieldText(values.newPassword),
      }),
    );
  });

  // With three boxes only index 2 gets the submit handler; the first two get undefined. Because
  // this goes by position, a box added at the end of the list takes the handler over.
  return (
    <>
      {passwordFields.map(({ name, placeholder, autoComplete }, index) => (
        <FormField
          key={name}
          {...form.field(name)}
          component={FormTextField}
          placeholder={strings(placeholder)}
          isSecured
          autoComplete={autoComplete}
          submitted={form.submitFailed}
          onSubmit={index === passwordFields.length - 1 ? onSubmit : undefined}
        />
      ))}
      <OutlineButton
        buttonTitle={strings('General.changePassword')}
        buttonSelection={onSubmit}
        buttonStyle={styles.button}
      />
    </>
  );
}

export function ChangePasswordScreen({
  navigation,
}: ChangePasswordStackScreenProps<'ChangePassword'>) {
  const menuHeaderMoves = useMenuHeaderMoves(navigation);
  useAndroidBackRule('navigateBack', { everyFocus: true });
  // The same flag the submit handler checks, so the overlay is shown for as long as a further
  // submit would be ignored.
  const isLoading = useAppSelector((state) => state.changePassword.isLoading);
  return (
    <ScreenContainer>
      <LoadingOverlay visible={isLoading} />
      <MenuHeader {...menuHeaderMoves} />
      <KeyboardAwareScroll contentContainerStyle={sharedStyles.screenContent}>
        <TitleHeader
          title={strings('General.changePassword')}
          titleContainerStyle={sharedStyles.screenTitle}
        />
        <ChangePasswordForm />
      </KeyboardAwareScroll>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: spacing.lg,
  },
});

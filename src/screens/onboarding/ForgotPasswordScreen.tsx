/*
 * Takes an email address and dispatches forgotPassword with it. The form state lives under
 * FORGOT_PASSWORD_FORM, and the button runs the handler built by form.handleSubmit. The store's
 * loading flag drives the overlay; the screen does not look at the outcome and does not navigate
 * after sending.
 */
import { Keyboard, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { FormTextField } from '@/components/FormTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { spacing } from '@/components/theme';
import { fieldText, FormField, useForm } from '@/forms';
import { FORGOT_PASSWORD_FORM } from '@/forms/formNames';
import type { LoginStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { forgotPassword } from '@/state/actions';
import { strings } from '@/texts/strings';
import { forgotPasswordRules } from '@/validation';

import { EntranceFormBody } from './EntranceFormBody';
import { blankForgotPassword } from './onboardingForms';

export function ForgotPasswordScreen({ navigation }: LoginStackScreenProps<'ForgotPassword'>) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.forgotPassword.isLoading);
  // The form's name ties this screen to its own entry, so its email is separate from the ones
  // typed in Log In and Sign Up.
  const form = useForm(FORGOT_PASSWORD_FORM, {
    initialValues: blankForgotPassword,
    rules: forgotPasswordRules,
  });

  // The address is taken from values, the argument of this callback, and not read back from the
  // form, which has already been reset when the action is built. The field is therefore empty
  // whether the request succeeds or fails.
  const onSubmit = form.handleSubmit((values) => {
    Keyboard.dismiss();
    form.reset();
    dispatch(forgotPassword(fieldText(values.email)));
  });

  return (
    <ScreenContainer>
      <LoadingOverlay visible={isLoading} />
      <NavigationHeader navigation={navigation} />
      <EntranceFormBody>
        <FormField
          {...form.field('email')}
          component={FormTextField}
          placeholder={strings('General.placehoders.email')}
          type="email-address"
          submitted={form.submitFailed}
        />
        <OutlineButton
          buttonTitle={strings('General.submit')}
          buttonSelection={onSubmit}
          buttonStyle={styles.button}
        />
      </EntranceFormBody>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: spacing.lg,
  },
});

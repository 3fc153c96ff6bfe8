/*
 * Collects the name, email and password for a new account, then asks for confirmation before
 * checking that the email is available. Submitting opens an alert, and only its continue button
 * dispatches checkEmailAvailability. The typed values stay in the form named SIGN_UP_FORM, because
 * the later Agreement step sends them. The continue button of the form watches those values
 * through the form's binding and is drawn only when every field holds text.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { FormTextField } from '@/components/FormTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { spacing } from '@/components/theme';
import {
  fieldText,
  type FormBinding,
  FormField,
  type FormValues,
  useForm,
  useFormValues,
} from '@/forms';
import { SIGN_UP_FORM } from '@/forms/formNames';
import type { AuthStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { showAlert } from '@/platform/alerts';
import { checkEmailAvailability } from '@/state/actions';
import { strings } from '@/texts/strings';
import { fieldLengths, signUpRules } from '@/validation';

import { EntranceFormBody } from './EntranceFormBody';
import { blankSignUp } from './onboardingForms';

// Blanks count as text here: the rules, not this test, decide what is acceptable.
const allFieldsHoldText = (values: FormValues) =>
  Object.keys(blankSignUp).every((field) => fieldText(values[field]) !== '');

export function SignUpScreen({ navigation }: AuthStackScreenProps<'SignUp'>) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.checkEmailAvailability.isLoading);
  // blankSignUp also supplies the field names that allFieldsHoldText walks through, so a field
  // added there must be filled before the button appears.
  const form = useForm(SIGN_UP_FORM, { initialValues: blankSignUp, rules: signUpRules });

  // Run by the button and also by the last field's onSubmit, which does not depend on the button
  // being visible. Unlike Log In there is no reset here: AgreementScreen needs these values and
  // returns to Sign Up when they are gone.
  const onContinue = form.handleSubmit((values) => {
    Keyboard.dismiss();
    // Not cancelable, so on Android a tap outside or the back key cannot dismiss it and one of the
    // two buttons must be chosen. Cancel has no handler, which leaves the form as it was.
    showAlert({
      title: strings('Alert.title'),
      message: strings('SignUp.consentConfirmation'),
      cancelable: false,
      buttons: [
        { text: strings('General.cancel'), style: 'cancel' },
        {
          text: strings('General.continue'),
          // Uses the values of the submit that opened the alert. Only the email goes out at this
          // point; name and password wait in the form.
          onPress: () => dispatch(checkEmailAvailability({ email: fieldText(values.email) })),
        },
      ],
    });
  });

  // Both password fields share one length limit, so the longest password that fits the first can
  // be repeated in full in the second.
  return (
    <ScreenContainer>
      <LoadingOverlay visible={isLoading} />
      <NavigationHeader navigation={navigation} />
      <EntranceFormBody>
        <FormField
          {...form.field('username')}
          component={FormTextField}
          placeholder={strings('SignUp.placehoders.userName')}
          useAutoCapitalize
          autoComplete="name"
          maxLength={fieldLengths.name}
        />
        <FormField
          {...form.field('email')}
          component={FormTextField}
          placeholder={strings('General.placehoders.email')}
          type="email-address"
          autoComplete="email"
          maxLength={fieldLengths.email}
        />
        <FormField
          {...form.field('password')}
          component={FormTextField}
          placeholder={strings('General.placehoders.password')}
          isSecured
          autoComplete="new-password"
          maxLength={fieldLengths.password}
        />
        <FormField
          {...form.field('confirm_password')}
          component={FormTextField}
          placeholder={strings('SignUp.placehoders.confirmPassword')}
          isSecured
          autoComplete="new-password"
          maxLength={fieldLengths.password}
          onSubmit={onContinue}
        />
        <ContinueButton binding={form.binding} onPress={onContinue} />
      </EntranceFormBody>
    </ScreenContainer>
  );
}

// Present only while every field holds text; its own part, so that only it redraws when that
// changes.
function ContinueButton({ binding, onPress }: { binding: FormBinding; onPress: () => void }) {
  // With three fields filled and confirm_password empty the test gives false and no button; a
  // single space typed there already turns it true.
  const canContinue = useFormValues(binding, allFieldsHoldText);
  return (
    <View style={styles.buttonPlace}>
      {canContinue ? (
        <OutlineButton buttonTitle={strings('General.continue')} buttonSelection={onPress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps its height while empty, so the form does not jump when the button appears.
  buttonPlace: {
    marginTop: spacing.lg,
    minHeight: 48,
  },
});

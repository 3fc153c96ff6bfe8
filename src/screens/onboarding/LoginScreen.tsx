/*
 * Takes an email and a password and dispatches signIn with them, or leads on to ForgotPassword.
 * Both fields belong to the form named LOGIN_FORM, whose handleSubmit wraps the callback that
 * sends them. The loading flag from the store shows the overlay while the request runs. Nothing
 * here navigates after a sign-in, so the move to another screen has to come from elsewhere.
 */
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { FormTextField } from '@/components/FormTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { colors, fontSizes, spacing } from '@/components/theme';
import { fieldText, FormField, useForm } from '@/forms';
import { LOGIN_FORM } from '@/forms/formNames';
import type { LoginStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { signIn } from '@/state/actions';
import { strings } from '@/texts/strings';
import { loginRules } from '@/validation';

import { EntranceFormBody } from './EntranceFormBody';
import { blankLogin } from './onboardingForms';

export function LoginScreen({ navigation }: LoginStackScreenProps<'Login'>) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  // The flag can be undefined in this slice, so the fallback gives the overlay a plain boolean.
  const isLoading = useAppSelector((state) => state.sigInReducer.isLoading ?? false);
  const form = useForm(LOGIN_FORM, { initialValues: blankLogin, rules: loginRules });

  // The fields empty at once, whatever the reply: a refused sign-in leaves nothing to retype over.
  const onLogIn = form.handleSubmit((values) => {
    Keyboard.dismiss();
    // Both texts are taken out of values as arguments of this call, before the reset that follows,
    // so the action carries what was typed.
    dispatch(signIn(fieldText(values.email), fieldText(values.password)));
    form.reset();
  });

  // Read once because the same text is both the visible link and its accessibility label, which
  // keeps the two equal.
  const forgotPassword = strings('Login.forgotPassword');
  return (
    <ScreenContainer>
      <LoadingOverlay visible={isLoading} />
      <NavigationHeader navigation={navigation} />
      <EntranceFormBody>
        <FormField
          {...form.field('email')}
          component={FormTextField}
          placeholder={strings('General.placehoders.email')}
          submitted={form.submitFailed}
        />
        <FormField
          {...form.field('password')}
          component={FormTextField}
          placeholder={strings('General.placehoders.password')}
          isSecured
          submitted={form.submitFailed}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={forgotPassword}
          hitSlop={spacing.sm}
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.linkBox}
        >
          <Text style={styles.link}>{forgotPassword}</Text>
        </Pressable>
        <OutlineButton
          buttonTitle={strings('General.login')}
          buttonSelection={onLogIn}
          buttonStyle={styles.button}
        />
      </EntranceFormBody>
    </ScreenContainer>
  );
}

/**
 * In linkBox, flex-end stops the link from stretching over the whole row, so only the width of its
 * text, plus the hitSlop around it, reacts to a press.
 */
const styles = StyleSheet.create({
  linkBox: {
    alignSelf: 'flex-end',
    marginVertical: spacing.sm,
  },
  link: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    textDecorationLine: 'underline',
  },
  button: {
    marginTop: spacing.lg,
  },
});

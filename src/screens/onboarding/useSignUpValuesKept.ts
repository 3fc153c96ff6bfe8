import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppStore } from '@/app/hooks';
import { showNotice } from '@/app/notices';
import type { NavigationHandle } from '@/components/navigationHandle';
import { isFormValid, selectFormValues } from '@/forms';
import { SIGN_UP_FORM } from '@/forms/formNames';
import type { AllParams } from '@/navigation/types';
import { strings } from '@/texts/strings';
import { signUpRules } from '@/validation';

// The sign-up steps create the account from the Sign Up values, which are kept in memory only
// (the password is never stored). After a restart, or when the browser's history reopens a step,
// they are gone: the parent is taken back to Sign Up with a word of why, instead of meeting a
// form that cannot succeed. Checked when a step comes into view, not while it is shown, so the
// reset that follows a successful sign-up does not trigger it.
export function useSignUpValuesKept(
  navigation: NavigationHandle<Pick<AllParams, 'SignUp'>>,
  signingUp: boolean,
): void {
  const store = useAppStore();
  useFocusEffect(
    useCallback(() => {
      if (!signingUp) return;
      if (isFormValid(signUpRules, selectFormValues(store.getState(), SIGN_UP_FORM))) return;
      navigation.navigate('SignUp');
      void showNotice(strings('SignUp.detailsLost'));
    }, [navigation, signingUp, store]),
  );
}

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { colors } from '@/components/theme';
import { appGlobals } from '@/state/appGlobals';

import { navigate } from './navActions';
import { settleAuthLoading } from './startScreen';
import type { AuthStackScreenProps } from './types';

// The first screen after a sign-out (an empty start skips it, see startScreen.ts): sends the user to Welcome or, with a
// stored access token, into the signed-in area.
export function AuthLoading({ navigation }: AuthStackScreenProps<'AuthLoading'>) {
  const dispatch = useAppDispatch();
  const sigInReducer = useAppSelector((state) => state.sigInReducer);
  const signUpReducer = useAppSelector((state) => state.signUpReducer);

  const check = useCallback(() => {
    dispatch(navigate(settleAuthLoading({ sigInReducer, signUpReducer })));
  }, [dispatch, sigInReducer, signUpReducer]);

  const latestCheck = useRef(check);
  useLayoutEffect(() => {
    latestCheck.current = check;
  });

  // On creation, before the first paint. A restored stack also creates this screen beneath the
  // one shown; it then waits until it is uncovered, so the app reopens where it was left.
  const created = useRef(false);
  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    if (navigation.isFocused()) latestCheck.current();
  }, [navigation]);

  useEffect(() => {
    let due = !navigation.isFocused();
    const unsubscribeBlur = navigation.addListener('blur', () => {
      due = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (!due) return;
      due = false;
      latestCheck.current();
    });
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation]);

  useEffect(() => {
    if (Platform.OS === 'android' && appGlobals.logout) {
      appGlobals.logout = false;
      dispatch(navigate('Welcome'));
    }
  }, [dispatch, navigation, sigInReducer, signUpReducer]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    backgroundColor: colors.appBackground,
    flex: 1,
    justifyContent: 'center',
  },
});

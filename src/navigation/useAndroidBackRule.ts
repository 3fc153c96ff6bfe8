import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { androidBackHandling } from '@/state/actions';

export type AndroidBackRule = 'closeApp' | 'navigateBack';

// A function that tells the hardware back button whether it leaves the app or steps back, for
// blocks that decide it on a press (a header opening a pushed screen). Does nothing off Android.
export function useSendAndroidBackRule(): (rule: AndroidBackRule) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (rule: AndroidBackRule) => {
      if (Platform.OS !== 'android') return;
      dispatch(
        rule === 'closeApp'
          ? androidBackHandling.isCloseApp()
          : androidBackHandling.androidBackNavigate(),
      );
    },
    [dispatch],
  );
}

export interface AndroidBackRuleOptions {
  // Send the rule each time the screen comes into view, for screens that stay mounted while
  // others (the drawer's home among them) set their own rule in between.
  everyFocus?: boolean;
}

// Tells the hardware back button whether it leaves the app or steps back. By default a screen
// sends its fixed rule once, when it is created.
export function useAndroidBackRule(
  rule: AndroidBackRule,
  { everyFocus = false }: AndroidBackRuleOptions = {},
): void {
  const send = useSendAndroidBackRule();
  useEffect(() => {
    if (!everyFocus) send(rule);
  }, [everyFocus, send, rule]);
  useFocusEffect(
    useCallback(() => {
      if (everyFocus) send(rule);
    }, [everyFocus, send, rule]),
  );
}

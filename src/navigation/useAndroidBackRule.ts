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

// Tells the hardware back button, when the screen is created, whether it leaves the app or steps
// back. Each screen passes a fixed rule, so regaining focus later does not send it again.
export function useAndroidBackRule(rule: AndroidBackRule): void {
  const send = useSendAndroidBackRule();
  useEffect(() => send(rule), [send, rule]);
}

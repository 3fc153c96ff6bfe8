import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { androidBackHandling } from '@/state/actions';

export type AndroidBackRule = 'closeApp' | 'navigateBack';

// Tells the hardware back button, when the screen is created, whether it leaves the app or steps
// back. Each screen passes a fixed rule, so regaining focus later does not send it again.
export function useAndroidBackRule(rule: AndroidBackRule): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    dispatch(
      rule === 'closeApp'
        ? androidBackHandling.isCloseApp()
        : androidBackHandling.androidBackNavigate(),
    );
  }, [dispatch, rule]);
}

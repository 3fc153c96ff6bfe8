import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useAppStore } from '@/app/hooks';

import { shouldCloseApp } from './backButtonRule';
import { back } from './navActions';

// Subscribed while the container is shown; called before React Navigation's own handler, which
// would step back wherever it can. So the press is always taken here: either the phone's default
// runs (the app closes) or the store steps back.
export function useAndroidBackButton(): void {
  const store = useAppStore();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { nav, androidBackReducer } = store.getState();
      if (shouldCloseApp(nav, androidBackReducer.isCloseApp, Platform.OS)) {
        BackHandler.exitApp();
      } else {
        store.dispatch(back());
      }
      return true;
    });
    return () => subscription.remove();
  }, [store]);
}

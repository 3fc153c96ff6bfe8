import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '@/app/store';

import { shouldCloseApp } from './backButtonRule';
import { back } from './navActions';

// Subscribed while the container is shown. A press the app does not handle falls through to the
// phone, which closes the app; any other press steps back in the store.
export function useAndroidBackButton(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { nav, androidBackReducer } = store.getState();
      if (shouldCloseApp(nav, androidBackReducer.isCloseApp, Platform.OS)) return false;
      store.dispatch(back());
      return true;
    });
    return () => subscription.remove();
  }, [store]);
}

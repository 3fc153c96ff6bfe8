import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DialogHost } from '@/components/DialogHost';
import { OverlayCovered, OverlayHost } from '@/components/OverlayHost';
import { PhoneColumn } from '@/components/PhoneColumn';
import { guardHistory } from '@/navigation/historyGuard';
import { NavigatorContainer } from '@/navigation/NavigatorContainer';
import { openAddress } from '@/navigation/openAddress';
import { logDebug } from '@/platform/log';
import { setI18nLocale } from '@/texts/strings';

import { persistor, store } from './appStore';
import { StoreAccess } from './storeAccess';

const SPLASH_HIDE_DELAY_MS = 150;

setI18nLocale('en');
// The splash stays up until the root has been shown; the promise only fails where there is none.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Before anything is drawn: the browser's history and its address.
function startBrowserNavigation(): void {
  guardHistory(store);
  openAddress(store);
}

// Everything the root draws on every platform; RootComponent adds what its platform needs.
export default function AppRoot() {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') logDebug('App has come to the foreground!');
    });
    StoreAccess.setStore(store);
    const splashTimer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_HIDE_DELAY_MS);
    return () => {
      subscription.remove();
      clearTimeout(splashTimer);
    };
  }, []);

  // The gate draws nothing until the stored copy is back in the store.
  return (
    <PhoneColumn>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor} onBeforeLift={startBrowserNavigation}>
            <OverlayCovered>
              <NavigatorContainer />
            </OverlayCovered>
            <OverlayHost />
          </PersistGate>
          <DialogHost />
        </Provider>
      </SafeAreaProvider>
    </PhoneColumn>
  );
}

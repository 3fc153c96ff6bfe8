import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_LOADING_LABEL, LoadingView } from '@/components/LoadingViews';
import { PhoneColumn } from '@/components/PhoneColumn';
import { useInert } from '@/components/useInert';
import { screenTitle } from '@/navigation/screenTitles';
import { focusControlIn, focusedControlIn } from '@/platform/screenFocus';
import { awaitWelcomeTakeOver } from '@/screens/onboarding/earlyWelcome';
import { type WelcomeMove, type WelcomeMoves, WelcomeView } from '@/screens/onboarding/WelcomeView';

// The browser measures the safe area only after the first draw; the page's own Welcome is drawn
// at once with none, which is what a browser tab has.
const NO_SAFE_AREA = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

// Welcome drawn by the page's first script while the app is on its way, over the app once it has
// come, until the app's own Welcome is drawn beneath and takes over. A tap waits behind the
// spinner and is made by the app's Welcome; the first tap counts. The app stays out of reach of
// the keyboard and screen readers while covered, and a focused control hands its focus on.
export function EarlyWelcomeRoot({ app: App }: { app?: ComponentType }) {
  const [chosen, setChosen] = useState<WelcomeMove>();
  const [takenOver, setTakenOver] = useState(false);
  const cover = useRef<View>(null);
  const appPart = useRef<View>(null);
  const focusedName = useRef<string | undefined>(undefined);
  useInert(appPart, !takenOver);

  const choose = (move: WelcomeMove) => () => setChosen((first) => first ?? move);
  const moves: WelcomeMoves = {
    signUp: choose('signUp'),
    login: choose('login'),
    consentForm: choose('consentForm'),
    contact: choose('contact'),
  };

  useEffect(() => {
    // The tab names the screen as the app's navigator does.
    if (Platform.OS === 'web') document.title = screenTitle('Welcome');
  }, []);
  useEffect(
    () =>
      awaitWelcomeTakeOver(() => {
        focusedName.current = focusedControlIn(cover.current);
        setTakenOver(true);
        return chosen;
      }),
    [chosen],
  );
  useLayoutEffect(() => {
    if (takenOver) focusControlIn(appPart.current, focusedName.current);
  }, [takenOver]);

  return (
    <View style={styles.fill}>
      <View ref={appPart} style={styles.fill} aria-hidden={!takenOver}>
        {App ? <App /> : null}
      </View>
      {takenOver ? null : (
        <View ref={cover} style={StyleSheet.absoluteFill}>
          <PhoneColumn>
            {chosen ? (
              <LoadingView label={APP_LOADING_LABEL} />
            ) : (
              <SafeAreaProvider initialMetrics={NO_SAFE_AREA}>
                <WelcomeView moves={moves} />
              </SafeAreaProvider>
            )}
          </PhoneColumn>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

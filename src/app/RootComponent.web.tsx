import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '@/components/OutlineButton';
import { PhoneColumn } from '@/components/PhoneColumn';
import { colors, fontSizes, spacing } from '@/components/theme';

// The browser needs neither the gesture nor the keyboard root (it handles touches and the
// keyboard itself), and their libraries bring a whole animation runtime. The rest of the app is
// kept out of the page's first script and set up in two steps, each in a task of its own, so that
// no single task holds the page for long: first the route graph with every screen (the larger half
// of the app's modules), then the store and the root that draws them.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const appRoot = nextTask()
  .then(() => import('@/navigation/graph'))
  .then(nextTask)
  .then(() => import('./AppRoot'))
  .then((loaded) => loaded.default);

type Loading = { app: ComponentType } | 'loading' | 'failed';

// State, not Suspense: a suspended first draw would be held back for React's fallback throttle.
export default function RootComponent() {
  const [loading, setLoading] = useState<Loading>('loading');
  useEffect(() => {
    let current = true;
    appRoot.then(
      (app) => current && setLoading({ app }),
      () => current && setLoading('failed'),
    );
    return () => {
      current = false;
    };
  }, []);

  if (loading === 'loading') {
    // The browser has no splash screen: the app's background and spinner (as AuthLoading shows
    // them) stand in while the bundle arrives.
    return (
      <PhoneColumn>
        <View style={styles.screen}>
          <ActivityIndicator
            size="large"
            color={colors.white}
            accessibilityLabel="Loading the app"
          />
        </View>
      </PhoneColumn>
    );
  }
  if (loading === 'failed') {
    // A lost connection between the page and the app's other scripts ends here (so would a fault
    // while they set up); reloading is the way out of both.
    return (
      <PhoneColumn>
        <View style={styles.screen}>
          <Text style={styles.message}>
            The app could not be loaded. Check the connection and try again.
          </Text>
          <OutlineButton buttonTitle="Reload" buttonSelection={() => window.location.reload()} />
        </View>
      </PhoneColumn>
    );
  }
  const App = loading.app;
  return <App />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.appBackground,
  },
  message: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});

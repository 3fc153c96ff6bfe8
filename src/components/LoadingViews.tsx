import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from './OutlineButton';
import { colors, fontSizes, spacing } from './theme';

// What the spinner says while the app's own code is still on its way.
export const APP_LOADING_LABEL = 'Loading the app';

export const LOAD_FAILED_TEXT = 'The app could not be loaded. Check the connection and try again.';

// What stands in for code still on its way: the app's background and a spinner.
export function LoadingView({ label }: { label: string }) {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel={label} />
    </View>
  );
}

// Code that could not be fetched (a lost connection, mostly): said so, with the way out.
export function LoadFailedView({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{LOAD_FAILED_TEXT}</Text>
      <OutlineButton buttonTitle="Reload" buttonSelection={onReload} />
    </View>
  );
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

import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import AppRoot from './AppRoot';

// Phones: gestures (the drawer's swipe) and the keyboard-aware scroll areas need their roots.
export default function RootComponent() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardProvider>
        <AppRoot />
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

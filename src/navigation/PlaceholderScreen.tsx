import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '@/components/OutlineButton';
import { colors, fontSizes, spacing } from '@/components/theme';

// Stands in for a screen that is not built yet, under its real route name, so every route of
// the graph can be opened and left.
export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{route.name}</Text>
      {navigation.canGoBack() ? (
        <OutlineButton buttonTitle="Back" buttonSelection={() => navigation.goBack()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    backgroundColor: colors.appBackground,
    flex: 1,
    gap: spacing.lg,
    justifyContent: 'center',
  },
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.large,
  },
});

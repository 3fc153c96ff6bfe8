import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/components/theme';

// Stands in for a screen that is not built yet, under its real route name, so every route of
// the graph can be opened and left.
export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{route.name}</Text>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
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
  button: {
    borderColor: colors.white,
    borderRadius: radii.pill,
    borderWidth: 2,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  buttonText: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
  },
});

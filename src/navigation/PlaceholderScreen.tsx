import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { MenuHeader } from '@/components/MenuHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { colors, fontSizes, spacing } from '@/components/theme';
import { appGlobals } from '@/state/appGlobals';

// Stands in for a screen that is not built yet, under its real route name, so every route of
// the graph can be opened and left; inside the signed-in area the side menu stays reachable.
export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen}>
      {appGlobals.accessToken ? <MenuHeader navigation={navigation} /> : null}
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
        {navigation.canGoBack() ? (
          <OutlineButton buttonTitle="Back" buttonSelection={() => navigation.goBack()} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.appBackground,
    flex: 1,
  },
  body: {
    alignItems: 'center',
    flex: 1,
    gap: spacing.lg,
    justifyContent: 'center',
  },
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.large,
  },
});

/*
 * Shows a fixed title and text about payment under the menu header, both taken from the string
 * table. It keeps no state and sends nothing; its only behaviour is the header's moves and the
 * rule for Android's back button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MenuHeader } from '@/components/MenuHeader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { sharedStyles } from '@/components/sharedStyles';
import { colors, fontSizes, spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import type { AppDrawerScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';
import { strings } from '@/texts/strings';

export function PaymentInformationScreen({
  navigation,
}: AppDrawerScreenProps<'PaymentInformation'>) {
  const menuHeaderMoves = useMenuHeaderMoves(navigation);
  useAndroidBackRule('navigateBack', { everyFocus: true });
  return (
    <ScreenContainer>
      <MenuHeader {...menuHeaderMoves} />
      <View style={styles.body}>
        <TitleHeader
          title={strings('PaymentInformation.title')}
          titleContainerStyle={sharedStyles.screenTitle}
        />
        <Text style={styles.description}>{strings('PaymentInformation.description')}</Text>
      </View>
    </ScreenContainer>
  );
}

/**
 * The body takes all the height the header leaves, which is what lets the title and the text sit
 * centred in it as one group. Without flex it would shrink to its content and stay at the top.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  description: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    lineHeight: 26,
    textAlign: 'center',
  },
});

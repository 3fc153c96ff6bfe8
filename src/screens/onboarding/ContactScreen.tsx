/*
 * Shows the contact texts in one scroll area: a title, an HTML description and, when there is one,
 * a plain research paragraph. The texts come from the string table, and the screen keeps no state
 * of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { HtmlView } from '@/components/HtmlView';
import { NavigationHeader } from '@/components/NavigationHeader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { sharedStyles } from '@/components/sharedStyles';
import { colors, fontSizes, spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import type { SharedScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { strings } from '@/texts/strings';

// Shown as ContactUs before sign-in and as ContactInfo inside the signed-in stacks.
type ContactScreenProps = SharedScreenProps<'ContactUs' | 'ContactInfo'>;

/**
 * Kept outside the component so that each render passes the same object. The const assertion keeps
 * 'left' a literal type instead of widening it to string.
 */
const contactStyles = { p: { textAlign: 'left' } } as const;

export function ContactScreen({ navigation }: ContactScreenProps) {
  useAndroidBackRule('navigateBack');
  // An empty text draws nothing, margin included. The ternary yields null in that case, where &&
  // would hand the empty string itself to the scroll view as a child.
  const researchInfo = strings('ContactInfo.researchInfo');
  return (
    <ScreenContainer>
      <NavigationHeader navigation={navigation} />
      <ScrollView contentContainerStyle={sharedStyles.screenContent}>
        <TitleHeader
          title={strings('ContactInfo.title')}
          titleContainerStyle={sharedStyles.screenTitle}
        />
        <HtmlView html={strings('ContactInfo.description')} tagsStyles={contactStyles} />
        {researchInfo ? <Text style={styles.researchInfo}>{researchInfo}</Text> : null}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  researchInfo: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginTop: spacing.md,
  },
});

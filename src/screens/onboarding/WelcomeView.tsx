import { ScrollView, StyleSheet } from 'react-native';

import { MenuHeader } from '@/components/MenuHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { SvgImage } from '@/components/SvgImage';
import { spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import { strings } from '@/texts/strings';

// What Welcome's buttons and header icons do.
export interface WelcomeMoves {
  signUp: () => void;
  login: () => void;
  consentForm: () => void;
  contact: () => void;
}

export type WelcomeMove = keyof WelcomeMoves;

// Welcome as the parent sees it. The navigator's screen gives it its moves; in the browser the
// page's first script draws it too, before the app has arrived, so it needs neither the store nor
// the navigation.
export function WelcomeView({ moves }: { moves: WelcomeMoves }) {
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuHeader
          onOpenConsentForm={moves.consentForm}
          onOpenContact={moves.contact}
          hideDrawer
        />
        <TitleHeader
          title={strings('Welcome.title')}
          subTitle={strings('Welcome.description')}
          titleContainerStyle={styles.title}
        />
        <SvgImage iconName="logo" size={150} iconStyle={styles.logo} />
        <OutlineButton
          buttonTitle={strings('General.signUp')}
          buttonSelection={moves.signUp}
          buttonStyle={styles.button}
        />
        <OutlineButton
          buttonTitle={strings('General.login')}
          buttonSelection={moves.login}
          buttonStyle={styles.button}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingBottom: spacing.xl,
  },
  title: {
    marginTop: spacing.xl,
  },
  logo: {
    alignSelf: 'center',
    marginVertical: spacing.xl,
  },
  // Both buttons share one width so they line up.
  button: {
    marginTop: spacing.md,
    width: 240,
  },
});

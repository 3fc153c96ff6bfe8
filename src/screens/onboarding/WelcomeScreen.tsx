import { ScrollView, StyleSheet } from 'react-native';

import { MenuHeader } from '@/components/MenuHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { SvgImage } from '@/components/SvgImage';
import { spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import type { WelcomeStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';
import { strings } from '@/texts/strings';

export function WelcomeScreen({ navigation }: WelcomeStackScreenProps<'Welcome'>) {
  const menuHeaderMoves = useMenuHeaderMoves(navigation);
  useAndroidBackRule('closeApp');
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuHeader {...menuHeaderMoves} hideDrawer />
        <TitleHeader
          title={strings('Welcome.title')}
          subTitle={strings('Welcome.description')}
          titleContainerStyle={styles.title}
        />
        <SvgImage iconName="logo" size={150} iconStyle={styles.logo} />
        <OutlineButton
          buttonTitle={strings('General.signUp')}
          buttonSelection={() => navigation.navigate('SignUp')}
          buttonStyle={styles.button}
        />
        <OutlineButton
          buttonTitle={strings('General.login')}
          buttonSelection={() => navigation.navigate('Login')}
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

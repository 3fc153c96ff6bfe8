import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { OutlineButton } from '@/components/OutlineButton';
import { SvgImage } from '@/components/SvgImage';
import { colors, spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import { navigate } from '@/navigation/navActions';
import type { SharedScreenProps } from '@/navigation/types';
import { strings } from '@/texts/strings';

type ThankYouScreenProps = SharedScreenProps<'CreateProfileThankYou' | 'ThankYou'>;

// One message screen for joining, declining and uploading; the flow that opens it fills it in.
export function ThankYouScreen({ route }: ThankYouScreenProps) {
  const dispatch = useAppDispatch();
  // Read once: the screen keeps what it was opened with.
  const [{ title, subTitle, buttonTitle }] = useState(route.params);

  // "Back" after a refusal returns to Welcome; every other label (joining, uploading) leads to the
  // profiles home. The store's navigate finds the route anywhere in the graph, so the profiles
  // home opens the signed-in area even from the signed-out stack.
  const onPress = () =>
    dispatch(navigate(buttonTitle === strings('SignUp.back') ? 'Welcome' : 'Profile'));

  return (
    <View style={styles.screen}>
      <SvgImage iconName="logo" size={90} iconStyle={styles.logo} />
      <TitleHeader title={title} subTitle={subTitle} />
      <View style={styles.footer}>
        <OutlineButton buttonTitle={buttonTitle} buttonSelection={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.appBackground,
    flex: 1,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl * 2,
  },
  logo: {
    alignSelf: 'center',
    marginBottom: spacing.lg,
  },
  footer: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingBottom: spacing.xl * 2,
  },
});

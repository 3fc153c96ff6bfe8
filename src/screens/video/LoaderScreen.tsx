/*
 * Shows a moving indicator and a button that leads on to the thank-you screen. It has no timer and
 * watches no upload state, so it stays until the button is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { BallIndicator } from '@/components/BallIndicator';
import { OutlineButton } from '@/components/OutlineButton';
import { colors, spacing } from '@/components/theme';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { strings } from '@/texts/strings';

// The closing moment of an upload; the success notice of the upload appears over it.
export function LoaderScreen({ navigation }: ProfilesStackScreenProps<'Loader'>) {
  // The thank-you screen gets its texts as route parameters, so they are chosen here, for an
  // upload.
  const finish = () =>
    navigation.navigate('ThankYou', {
      title: strings('ThankYou.ThanksForUploading.title'),
      subTitle: strings('ThankYou.ThanksForUploading.description'),
      buttonTitle: 'Home',
    });
  return (
    <View style={styles.screen}>
      <View style={styles.indicator}>
        <BallIndicator color={colors.white} count={8} cycleMs={800} size={120} />
      </View>
      <OutlineButton buttonTitle={strings('Loader.finishUplaoding')} buttonSelection={finish} />
    </View>
  );
}

/**
 * space-between keeps the indicator near the top and the button near the bottom on any screen
 * height.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.appBackground,
    flex: 1,
    justifyContent: 'space-between',
    paddingBottom: spacing.xl * 2,
    paddingTop: spacing.xl * 3,
  },
  indicator: {
    alignItems: 'center',
  },
});

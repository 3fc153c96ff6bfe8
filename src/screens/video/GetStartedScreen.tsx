/*
 * Offers two ways to a video, filming or picking, and sends both to the same details screen. The
 * choice travels as a route parameter together with the baby's id, and nothing is stored here. The
 * header's arrow and cross both lead to the profiles home.
 */
import { StyleSheet, View } from 'react-native';

import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { SvgImage } from '@/components/SvgImage';
import { spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { strings } from '@/texts/strings';

type GetStartedScreenProps = ProfilesStackScreenProps<'GetStarted'>;

// The end of the introduction: record a video or choose one, for the baby the parent picked.
export function GetStartedScreen({ navigation, route }: GetStartedScreenProps) {
  useAndroidBackRule('navigateBack');
  // Names the home instead of stepping back, so the introduction's screens are not walked through
  // again in reverse.
  const home = () => navigation.navigate('Profile');
  // The two buttons differ in this flag alone: true for taking a video, false for uploading one.
  // The baby's id must go along, as the details screen gets it from these parameters.
  const details = (showCamera: boolean) =>
    navigation.navigate('BabyVideoDetails', { showCamera, babyId: route.params.id });

  return (
    <ScreenContainer>
      <NavigationHeader navigation={navigation} showClose onBack={home} handleClose={home} />
      <View style={styles.body}>
        <SvgImage iconName="logo" size={90} iconStyle={styles.centred} />
        <TitleHeader
          title={strings('getStarted.title')}
          subTitle={strings('getStarted.description')}
        />
        <SvgImage iconName="tutorials" size={45} iconStyle={styles.centred} />
        <View style={styles.buttons}>
          <OutlineButton
            buttonTitle={strings('General.takeVideo')}
            buttonSelection={() => details(true)}
          />
          <OutlineButton
            buttonTitle={strings('General.uploadVideo')}
            buttonSelection={() => details(false)}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: spacing.lg,
  },
  centred: {
    alignSelf: 'center',
    marginVertical: spacing.md,
  },
  buttons: {
    gap: spacing.md,
    marginTop: spacing.xl,
  },
});

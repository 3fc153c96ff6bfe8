/*
 * Frames the video details form with the baby's picture and name, and shows the forearm picture on
 * request. The route says which baby it is and whether the camera or the library will be used; the
 * name comes from the store and both are passed down to the form. The form only reports that the
 * forearm help was asked for, and the overlay's visibility is kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { ForearmPictureOverlay } from '@/components/ForearmPictureOverlay';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { NavigationHeader } from '@/components/NavigationHeader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { getBabyById } from '@/state/selectors';

import { VideoDetailsForm } from './VideoDetailsForm';

type VideoDetailsScreenProps = ProfilesStackScreenProps<'BabyVideoDetails'>;

// The baby's age and measurements before a video is recorded or chosen.
export function VideoDetailsScreen({ navigation, route }: VideoDetailsScreenProps) {
  useAndroidBackRule('navigateBack');
  const { showCamera, babyId } = route.params;
  // Selecting just the name, not the whole record, spares a render when other details of the baby
  // change. A missing name becomes empty text, as the form expects a string.
  const babyName = useAppSelector((state) => getBabyById(state, babyId).babyName ?? '');
  // Held here rather than in the form because the overlay is placed outside the scrolled content,
  // where it does not move with the fields.
  const [showForearm, setShowForearm] = useState(false);

  return (
    <ScreenContainer safeAreaColor={colors.profileBackground}>
      <View style={styles.screen}>
        <NavigationHeader navigation={navigation} />
        <KeyboardAwareScroll contentContainerStyle={styles.content} followContentEnd>
          <SvgImage iconName="baby" size={100} iconStyle={styles.picture} />
          <Text style={styles.name}>{babyName}</Text>
          <VideoDetailsForm
            navigation={navigation}
            babyId={babyId}
            babyName={babyName}
            showCamera={showCamera}
            onForearmInfo={() => setShowForearm(true)}
          />
        </KeyboardAwareScroll>
        <ForearmPictureOverlay visible={showForearm} onClose={() => setShowForearm(false)} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.profileBackground,
    flex: 1,
  },
  content: {
    paddingHorizontal: spacing.lg,
  },
  picture: {
    alignSelf: 'center',
    marginTop: spacing.md,
  },
  name: {
    color: colors.textOnDark,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    marginBottom: spacing.md,
    textAlign: 'center',
  },
});

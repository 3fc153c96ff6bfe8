/*
 * Introduces the tutorials and offers one button to watch them. Pressing it dispatches an action
 * with the id from the route, and the screen does no navigating of its own: the move comes from
 * the flow behind that action. Until the flow has finished, the store's loading flag holds the
 * screen still.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { colors, fontSizes, spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { tutorialsWatchedAction } from '@/state/actions';
import { strings } from '@/texts/strings';

type BeforeUploadingScreenProps = ProfilesStackScreenProps<'BeforeUploading'>;

// The way into the tutorials: the flow records that they were watched, then opens them.
export function BeforeUploadingScreen({ navigation, route }: BeforeUploadingScreenProps) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  // One flag drives both the disabled button and the overlay, so a second press cannot dispatch
  // the action again while the first is under way.
  const loading = useAppSelector((state) => state.tutorialWatchedReducer.isLoading);

  // The overlay is the last child of the full-height view, so it is drawn over the header and the
  // body alike.
  return (
    <ScreenContainer safeAreaColor={colors.profileBackground}>
      <View style={styles.screen}>
        <NavigationHeader navigation={navigation} />
        <View style={styles.body}>
          <TitleHeader
            title={strings('BeforeUploading.title')}
            subTitle={strings('BeforeUploading.description')}
          />
          <Text style={styles.paragraph}>{strings('BeforeUploading.description1')}</Text>
          <OutlineButton
            buttonTitle={strings('BeforeUploading.watchTutorials')}
            buttonSelection={() => dispatch(tutorialsWatchedAction(route.params.id))}
            disable={loading}
          />
        </View>
        <LoadingOverlay visible={loading} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.profileBackground,
    flex: 1,
  },
  body: {
    flex: 1,
    paddingHorizontal: spacing.lg,
  },
  paragraph: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginBottom: spacing.xl,
    marginTop: spacing.md,
    textAlign: 'center',
  },
});

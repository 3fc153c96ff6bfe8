/*
 * Walks the parent through a pager of tutorial pages, each held shut until one of its pictures is
 * tapped. The gate decides whether step taps and swipes may move the pager, while a separate flag
 * for each page remembers what has been opened. A picture tap updates both, the pager reports
 * where it settled, and the gate's page then drives the pager and the step markers together.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/api/config';
import { NavigationHeader } from '@/components/NavigationHeader';
import { Pager } from '@/components/Pager';
import { ScreenContainer } from '@/components/ScreenContainer';
import { StepIndicator } from '@/components/StepIndicator';
import { colors } from '@/components/theme';
import type { VideoBoxHandle } from '@/components/VideoBox';
import type { BabyId, ProfilesStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';

import { closedGate, pageSettled, pictureTapped, stepTapped } from './tutorialGate';
import { tutorialPages } from './tutorialPages';
import { TutorialPageView } from './TutorialPageView';

// Opened by the tutorials-watched flow on the way to the first video.
export const FROM_BEFORE_UPLOADING = 'BeforeUplaoding';

type TutorialsScreenProps = ProfilesStackScreenProps<'BabyTutorials' | 'ProfileBabyTutorials'>;

// Shown as ProfileBabyTutorials (before the first video) and as BabyTutorials (from the preview).
export function TutorialsScreen({ navigation, route }: TutorialsScreenProps) {
  useAndroidBackRule('navigateBack');
  // The params may be absent, and destructuring undefined would throw, hence the empty object.
  const { fromScreen, id } = route.params ?? {};
  const [gate, setGate] = useState(closedGate);
  // Built once, on the first render, with one flag per tutorial page.
  const [revealed, setRevealed] = useState<readonly boolean[]>(() =>
    tutorialPages.map(() => false),
  );
  const sampleVideo = useRef<VideoBoxHandle>(null);

  const revealPage = (index: number) => {
    // With index 1, [true, false, false, false, false] becomes [true, true, false, false, false];
    // the `||` keeps pages opened earlier open.
    setRevealed((shown) => shown.map((value, page) => value || page === index));
    // The gate judges the tap by the page it holds. At page 0 the pager is freed, but settling on
    // page 1 shuts it again; at index 3 isAllPagesScrolled is set too, so settling on page 4
    // leaves it free.
    setGate(pictureTapped);
  };

  // Only the way to the first video goes on, for the baby it was opened with.
  const continueWith = fromScreen === FROM_BEFORE_UPLOADING ? id : undefined;
  const onContinue = (babyId: BabyId) => () => {
    // This screen can stay mounted beneath the next one, where the sample would play on.
    sampleVideo.current?.pause();
    navigation.navigate('GetStarted', { id: babyId });
  };

  return (
    <ScreenContainer safeAreaColor={colors.profileBackground}>
      <View style={styles.screen}>
        <NavigationHeader
          navigation={navigation}
          showClose
          handleClose={() => navigation.goBack()}
        />
        <StepIndicator
          stepCount={tutorialPages.length}
          currentPosition={gate.currentPage}
          markerSize={15}
          lineWidth={2}
          laterColor={colors.profileBackground}
          onPress={(page) => setGate((current) => stepTapped(current, page))}
        />
        <Pager
          pages={tutorialPages}
          keyOf={(page) => page.Title}
          page={gate.currentPage}
          scrollEnabled={gate.enableScroll}
          onPageSelected={(page) => setGate((current) => pageSettled(current, page))}
          renderPage={(page, index) => (
            <TutorialPageView
              page={page}
              index={index}
              revealed={revealed[index] ?? false}
              onPictureTap={() => revealPage(index)}
              sampleVideo={appConfig.SAMPLE_VIDEO}
              videoRef={sampleVideo}
              onContinue={continueWith !== undefined ? onContinue(continueWith) : undefined}
            />
          )}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.profileBackground,
    flex: 1,
  },
});

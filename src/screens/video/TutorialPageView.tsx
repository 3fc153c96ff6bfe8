/*
 * Draws one tutorial page: either a pair of example pictures or the sample video. The page holds
 * no state; the parent says whether it is revealed and is told of taps. Both pictures share one
 * flag and one handler, so tapping either uncovers the points on both. The footer follows the same
 * flag.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NumberCircle } from '@/components/NumberCircle';
import { OutlineButton } from '@/components/OutlineButton';
import { colors, fontSizes, spacing } from '@/components/theme';
import { VideoBox, type VideoBoxHandle } from '@/components/VideoBox';
import { strings } from '@/texts/strings';

import { isPicturePage, type TutorialPage } from './tutorialPages';
import { TutorialPictureCard } from './TutorialPictureCard';

interface TutorialPageViewProps {
  page: TutorialPage;
  /**
   * Counts from zero; the circle shows index + 1.
   */
  index: number;
  revealed: boolean;
  onPictureTap: () => void;
  sampleVideo: string;
  // Given only when the tutorials lead on to Get Started.
  onContinue?: () => void;
  /**
   * Attached to the player only, so on a picture page the ref is not filled by this component.
   */
  videoRef?: Ref<VideoBoxHandle>;
}

const SAMPLE_HEIGHT = 350;
/**
 * Zero-based, so 3 is the page numbered 4 on the screen.
 */
const FOURTH_PAGE = 3;

/**
 * A video page has no footer. A picture page shows the first text until it is revealed; after that
 * index 3 gets the fourth text and the other pages the second. For example, index 1 goes from
 * footerDescription1 to footerDescription2.
 */
function footerOf(index: number, revealed: boolean, pictures: boolean): string | undefined {
  if (!pictures) return undefined;
  if (!revealed) return strings('BabyTutorials.footerDescription1');
  return strings(
    index === FOURTH_PAGE ? 'BabyTutorials.footerDescription4' : 'BabyTutorials.footerDescription2',
  );
}

/**
 * The whole page scrolls, since two cards or a tall player with title and footer may not fit a
 * small screen.
 */
export function TutorialPageView({
  page,
  index,
  revealed,
  onPictureTap,
  sampleVideo,
  onContinue,
  videoRef,
}: TutorialPageViewProps) {
  // Undefined means that no footer element is drawn at all, so no empty line is left.
  const footer = footerOf(index, revealed, isPicturePage(page));
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.number}>
        <NumberCircle
          text={index + 1}
          circleBgColorStyle={styles.circle}
          textColorStyle={styles.circleText}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {page.Title}
      </Text>
      {isPicturePage(page) ? (
        <>
          <TutorialPictureCard
            url={page.url1}
            icon="tick"
            heading={strings('BabyTutorials.question1')}
            points={page.Image1Points}
            revealed={revealed}
            onPress={onPictureTap}
          />
          <TutorialPictureCard
            url={page.url2}
            icon="cross"
            heading={strings('BabyTutorials.question2')}
            points={page.Image2Points}
            revealed={revealed}
            onPress={onPictureTap}
          />
        </>
      ) : (
        <>
          <VideoBox
            ref={videoRef}
            source={sampleVideo}
            height={SAMPLE_HEIGHT}
            accessibilityLabel="Sample video"
          />
          {onContinue ? (
            <OutlineButton
              buttonTitle={strings('Agreement.digitalSignature.continue')}
              buttonSelection={onContinue}
              buttonStyle={styles.continue}
            />
          ) : null}
        </>
      )}
      {footer ? <Text style={styles.footer}>{footer}</Text> : null}
    </ScrollView>
  );
}

/**
 * The circle's colours are the reverse of the page's: a white disc with the number in the
 * background colour.
 */
const styles = StyleSheet.create({
  page: {
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  number: {
    alignItems: 'center',
    marginBottom: spacing.sm,
  },
  circle: {
    backgroundColor: colors.white,
  },
  circleText: {
    color: colors.profileBackground,
  },
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    marginBottom: spacing.md,
    textAlign: 'center',
  },
  continue: {
    marginTop: spacing.lg,
  },
  footer: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
});

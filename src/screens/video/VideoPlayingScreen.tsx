/*
 * Plays the video named by the route under a spinner that is shown for a fixed time after opening,
 * and starts playback when the spinner goes.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { NavigationHeader } from '@/components/NavigationHeader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { fullPlayerHeight, VideoBox } from '@/components/VideoBox';
import type { UploadedVideosStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';

type VideoPlayingScreenProps = UploadedVideosStackScreenProps<'VideoPlaying'>;

/**
 * A fixed wait in milliseconds, not tied to the player's actual loading.
 */
const FIRST_LOAD_MS = 300;

// Plays one uploaded video from the signed address the study server gave, with sound.
export function VideoPlayingScreen({ navigation, route }: VideoPlayingScreenProps) {
  useAndroidBackRule('navigateBack');
  const { height } = useWindowDimensions();
  // One flag drives both overlay and playback: while it is true autoPlay is false, and after 300
  // ms both flip in the same render.
  const [showSpinner, setShowSpinner] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(false), FIRST_LOAD_MS);
    // Leaving within the 300 ms cancels the timer, so it does not fire for a closed screen.
    return () => clearTimeout(timer);
  }, []);

  return (
    <ScreenContainer>
      <NavigationHeader navigation={navigation} />
      <VideoBox
        source={route.params.videoUrl}
        thumbnail={route.params.thumbnailUrl}
        height={fullPlayerHeight(height)}
        autoPlay={!showSpinner}
        accessibilityLabel="Uploaded video"
      />
      <LoadingOverlay visible={showSpinner} />
    </ScreenContainer>
  );
}

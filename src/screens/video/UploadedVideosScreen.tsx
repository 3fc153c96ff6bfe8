/*
 * Shows the uploaded videos in a two-column grid, with a selector that narrows them to one baby.
 * The list itself lives in the store: gaining focus or choosing a baby dispatches a request, and
 * the grid, the empty note and the overlay follow from the stored result and its loading flag. The
 * screen keeps only the selector's state and the id of the baby last chosen, which later requests
 * reuse.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { MenuHeader } from '@/components/MenuHeader';
import { ScreenContainer } from '@/components/ScreenContainer';
import { colors, fontSizes, PHONE_COLUMN_MAX_WIDTH } from '@/components/theme';
import { ALL_BABIES_ID, type VideoRecord } from '@/model/video';
import type { BabyId, UploadedVideosStackScreenProps } from '@/navigation/types';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';
import { androidBackHandling, getBabyVideos } from '@/state/actions';
import { getBabiesList } from '@/state/selectors';
import { strings } from '@/texts/strings';

import { type BabyChoice, babyChoices } from './babyChoices';
import { BabySelector } from './BabySelector';
import { VideoCell } from './VideoCell';

/**
 * One shared array, so that renders without data hand on the same reference instead of a fresh
 * empty list each time.
 */
const NO_VIDEOS: readonly VideoRecord[] = [];

// The parent's uploaded videos, of every baby or of one; fetched again whenever shown.
export function UploadedVideosScreen({
  navigation,
}: UploadedVideosStackScreenProps<'UploadedVideos'>) {
  const dispatch = useAppDispatch();
  const menuHeaderMoves = useMenuHeaderMoves(navigation);
  // In a wide browser window the app keeps to its phone column.
  const width = Math.min(useWindowDimensions().width, PHONE_COLUMN_MAX_WIDTH);
  const babies = useAppSelector(getBabiesList);
  const loading = useAppSelector((state) => state.getBabyVideos.isLoading);
  const videos = useAppSelector((state) => state.getBabyVideos.data) ?? NO_VIDEOS;
  const [showList, setShowList] = useState(false);
  // Has to match the name of the first entry from babyChoices, as the ref below matches its id;
  // otherwise the selector would name one choice while another is fetched.
  const [selectedBaby, setSelectedBaby] = useState('All');
  // A ref, since the id is needed for requests but not for drawing; the selector shows the name
  // held above.
  const babyID = useRef<BabyId>(ALL_BABIES_ID);

  // The callback depends on dispatch alone and reads the baby from the ref. Were the id state and
  // a dependency, each choice would run this effect again and send a second request beside the one
  // in `choose`.
  useFocusEffect(
    useCallback(() => {
      setShowList(false);
      // Reached from the drawer, yet the back key steps back rather than closing the app.
      if (Platform.OS === 'android') dispatch(androidBackHandling.androidBackNavigate());
      dispatch(getBabyVideos({ babyId: babyID.current }));
    }, [dispatch]),
  );

  // The ref is updated as well as the request sent, so that coming back from the player fetches
  // the same baby's videos again.
  const choose = (choice: BabyChoice) => {
    setShowList(false);
    setSelectedBaby(choice.name);
    babyID.current = choice.id;
    dispatch(getBabyVideos({ babyId: choice.id }));
  };

  // Half the column less 20 for the space around each cell: a width of 400 gives cells of 180.
  const cellWidth = width / 2 - 20;
  // Both ids are compared as text, so 7 and '7' match. The result is undefined while the babies
  // are not loaded or when none matches; it is asked for only when the video carries no name of
  // its own.
  const babyNameOf = (id: VideoRecord['babyId']) =>
    babies?.find((baby) => String(baby.id) === String(id))?.babyName;
  const play = (video: VideoRecord) =>
    navigation.navigate('VideoPlaying', {
      thumbnailUrl: video.imageURI,
      videoUrl: video.videoPath,
    });

  return (
    <ScreenContainer>
      <MenuHeader {...menuHeaderMoves} />
      <BabySelector
        shown={selectedBaby}
        choices={babyChoices(babies ?? [])}
        open={showList}
        onToggle={() => setShowList((open) => !open)}
        onChoose={choose}
      />
      {videos.length > 0 ? (
        <FlatList
          data={videos}
          numColumns={2}
          keyExtractor={(video) => video.videoPath}
          columnWrapperStyle={styles.gridRow}
          renderItem={({ item }) => (
            <VideoCell
              video={item}
              babyName={item.babyName ?? babyNameOf(item.babyId)}
              width={cellWidth}
              onPlay={play}
            />
          )}
        />
      ) : loading ? null : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{strings('uploadVideo.noVideos')}</Text>
        </View>
      )}
      <LoadingOverlay visible={loading} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  gridRow: {
    justifyContent: 'space-around',
  },
  empty: {
    alignItems: 'center',
    flex: 1,
    justifyContent: 'center',
  },
  emptyText: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
  },
});

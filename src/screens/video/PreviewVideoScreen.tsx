/*
 * Plays one video and takes it through a quality check, a confirmation and, if it is long, a
 * further question before dispatching the upload. The video, its address and its identity are
 * worked out once on opening, and the rest follows from them and the store. If a stored upload
 * matches this video and baby, a second button carries it on. A video that is gone or cannot be
 * played replaces the whole screen with a message and a way to choose again.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import type { NavigationMoves } from '@/components/navigationHandle';
import { NavigationHeader } from '@/components/NavigationHeader';
import { OutlineButton } from '@/components/OutlineButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { singleTap } from '@/components/singleTap';
import { colors, fontSizes, spacing } from '@/components/theme';
import { fullPlayerHeight, VideoBox } from '@/components/VideoBox';
import { isSameVideo, uploadMetadata, withFileAt } from '@/model/resumableUpload';
import { buildUploadForm, fileAddress, type UploadPlatform } from '@/model/uploadForm';
import type { ProfilesStackScreenProps } from '@/navigation/types';
import { useAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { showAlert } from '@/platform/alerts';
import { openedVideo } from '@/platform/openedVideo';
import { videoIdentity } from '@/platform/uploadSource';
import { cancelUpload, uploadBabyVideo } from '@/state/actions';
import { storedUpload } from '@/state/selectors';
import { strings } from '@/texts/strings';

import { UploadConfirmationModal } from './UploadConfirmationModal';
import { UploadProgressPanel } from './UploadProgressPanel';
import { videoLength } from './uploadProgressText';
import { useUploadInFlight } from './useUploadInFlight';
import { useVideoCheck } from './useVideoCheck';
import { VideoCheckNotice } from './VideoCheckNotice';
import { videoMeasurements } from './videoDetailsForm';

type PreviewVideoScreenProps = ProfilesStackScreenProps<'PreviewVideo'>;

/**
 * The spinner covers the player for this fixed time, whether or not the video has loaded by then.
 */
const FIRST_LOAD_MS = 300;
/**
 * 120,000 ms. A video of exactly that length is sent without a question; one of 120,001 ms is
 * asked about.
 */
const LONGEST_MS = 2 * 60 * 1000;
const uploadPlatform: UploadPlatform =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

function TextButton({
  title,
  onPress,
  disabled,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // Pressable's disabled is what stops the press; the aria value tells assistive technology, and
  // the style merely dims the title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={singleTap(onPress)}
      style={styles.textButton}
    >
      <Text style={[styles.textButtonTitle, disabled && styles.disabled]}>{title}</Text>
    </Pressable>
  );
}

// Said instead of the player when there is no video here to send.
function PreviewRefusal({
  navigation,
  message,
  buttonTitle,
  onChoose,
}: {
  navigation: NavigationMoves;
  message: string;
  buttonTitle: string;
  /**
   * Left to the caller because the two refusals lead to different places: the details screen for a
   * missing video, one step back for an unplayable one.
   */
  onChoose: () => void;
}) {
  return (
    <ScreenContainer>
      <NavigationHeader navigation={navigation} />
      <View style={styles.gone}>
        <Text style={styles.goneText} role="alert">
          {message}
        </Text>
        <OutlineButton buttonTitle={buttonTitle} buttonSelection={onChoose} />
      </View>
    </ScreenContainer>
  );
}

// Plays the video just recorded or chosen, and sends it with the measurements typed before.
export function PreviewVideoScreen({ navigation, route }: PreviewVideoScreenProps) {
  useAndroidBackRule('navigateBack');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Keeps the parameters of the first render, so a later change to the route cannot swap the video
  // or the baby in the middle of an upload.
  const [params] = useState(route.params);
  const { height } = useWindowDimensions();
  const [showSpinner, setShowSpinner] = useState(true);
  const [isModalVisible, setModalVisible] = useState(false);
  const sliceLoading = useAppSelector((state) => state.uploadBabyVideoReducer.isLoading);
  const upload = useUploadInFlight();
  // Looked up once. Without a video the address and the identity stay empty too, which rules out
  // resuming.
  const [video] = useState(() => openedVideo(params.videoUrl, params.response));
  const duration = video?.duration;
  // An upload of this very video that stopped part way (a reload, a restart, a lost connection)
  // is carried on from where the server has it, with the details it was begun with.
  const stored = useAppSelector(storedUpload);
  const [address] = useState(() => video && fileAddress({ video, platform: uploadPlatform }));
  const [identity] = useState(() => (address ? videoIdentity(address) : null));
  // Resuming needs an address on both sides, the same video and the same baby; the id is compared
  // as text because the metadata holds it so. The stored form keeps its details and only its file
  // is pointed at the address known now, which may differ from the one it was begun with.
  const resumeForm =
    address &&
    stored?.address &&
    isSameVideo(stored.video, identity) &&
    uploadMetadata(stored.form).baby_id === String(params.id)
      ? withFileAt(stored.form, address)
      : null;
  const check = useVideoCheck(video);
  const quality = check.phase === 'done' ? check.quality : null;
  // Until the check is done quality is null, so the count falls back to 0 and nothing is advised.
  // With one problem or more, the Upload button gives way to the notice, which has its own way to
  // upload anyway.
  const advised = (quality?.problems.length ?? 0) > 0;
  const [unplayable, setUnplayable] = useState(false);

  // The timer is cleared on leaving, so it cannot set state on a screen that is gone.
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(false), FIRST_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  // The measurements are read from the store at the moment of sending, so the screen need not
  // redraw when they change. Without a video nothing is dispatched.
  const send = () =>
    video &&
    dispatch(
      uploadBabyVideo(
        buildUploadForm({
          babyId: params.id,
          video,
          from: params.from,
          platform: uploadPlatform,
          ...videoMeasurements(store.getState()),
          measurementType: params.measurementType,
          consentAccepted: params.isConcentAccepted,
          nowMs: Date.now(),
          quality,
        }),
      ),
    );

  // Reached from the confirmation and from the check's notice. An unknown length counts as
  // acceptable, as there is nothing to compare; 150,000 ms would bring up the question, and only
  // its second button sends.
  const onUpload = () => {
    setModalVisible(false);
    if (duration === undefined || duration <= LONGEST_MS) {
      send();
      return;
    }
    showAlert({
      title: strings('Alert.title'),
      message: strings('UploadProgress.tooLong', { length: videoLength(duration) }),
      buttons: [
        { text: strings('General.cancel'), style: 'cancel' },
        { text: strings('UploadProgress.uploadAnyway'), onPress: send },
      ],
      cancelable: true,
    });
  };

  // Asks before going back. Yes just leaves the preview; no file is erased by this handler.
  const onDelete = () => {
    setModalVisible(false);
    showAlert({
      title: strings('Alert.title'),
      message: strings('Preview.confirmDeleteMessage'),
      buttons: [
        { text: strings('Alert.no'), style: 'cancel' },
        { text: strings('Alert.yes'), onPress: () => navigation.goBack() },
      ],
      cancelable: true,
    });
  };

  // Either sign is enough: the loading flag may already be set while there is no upload to show
  // yet, and a second start must be blocked then too.
  const busy = upload !== null || sliceLoading;
  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!video) {
    return (
      <PreviewRefusal
        navigation={navigation}
        message={strings('Preview.videoGone')}
        buttonTitle={strings('Preview.chooseAgain')}
        onChoose={() =>
          navigation.navigate('BabyVideoDetails', {
            showCamera: params.showCamera,
            babyId: params.id,
          })
        }
      />
    );
  }
  // The flag is never set back here, so once the player has given up, the refusal stays until the
  // screen is left.
  if (unplayable) {
    return (
      <PreviewRefusal
        navigation={navigation}
        message={strings('Preview.notPlayable')}
        buttonTitle={strings('Preview.chooseAnother')}
        onChoose={() => navigation.goBack()}
      />
    );
  }
  // Upload waits for the check to finish, whereas resuming does not: it dispatches the stored form
  // directly, past the confirmation and the length question. The overlay covers loading only while
  // there is no upload to show; after that the progress panel takes over, with its own cancel.
  return (
    <ScreenContainer>
      <NavigationHeader navigation={navigation} showClose handleClose={() => navigation.goBack()} />
      {/* No thumbnail: it is "no" for a recording and the video itself for a library pick. */}
      <VideoBox
        source={params.videoUrl}
        height={fullPlayerHeight(height)}
        muted
        onUnplayable={() => setUnplayable(true)}
        accessibilityLabel="Your video"
      />
      <View style={styles.row}>
        <TextButton
          title="Tutorial"
          onPress={() =>
            navigation.navigate('BabyTutorials', {
              fromScreen: 'PreviewVideo',
              showCamera: params.showCamera,
            })
          }
        />
        {duration !== undefined ? (
          <Text style={styles.length}>
            {strings('UploadProgress.length', { length: videoLength(duration) })}
          </Text>
        ) : null}
        {advised ? null : (
          <TextButton
            title="Upload"
            onPress={() => setModalVisible(true)}
            disabled={busy || check.phase === 'checking'}
          />
        )}
      </View>
      {resumeForm ? (
        <View style={styles.resumeRow}>
          <OutlineButton
            buttonTitle={strings('UploadProgress.resume')}
            buttonSelection={() => dispatch(uploadBabyVideo(resumeForm))}
            disable={busy}
          />
        </View>
      ) : null}
      <VideoCheckNotice
        check={check}
        onFilmAgain={() => navigation.goBack()}
        onUploadAnyway={onUpload}
      />
      <LoadingOverlay visible={showSpinner || (sliceLoading && upload === null)} />
      <UploadConfirmationModal
        visible={isModalVisible}
        onDelete={onDelete}
        onUpload={onUpload}
        onClose={() => setModalVisible(false)}
      />
      <UploadProgressPanel upload={upload} onCancel={() => dispatch(cancelUpload())} />
    </ScreenContainer>
  );
}

/**
 * The minimum sizes give the text buttons a touch area larger than their short titles.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  textButton: {
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 64,
  },
  textButtonTitle: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
  },
  disabled: {
    opacity: 0.5,
  },
  gone: {
    flex: 1,
    gap: spacing.lg,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  goneText: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    textAlign: 'center',
  },
  length: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
  },
  resumeRow: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
});

/*
 * Shows a modal over the preview for as long as there is an upload object, and hides it when that
 * object is null. It holds no state: each render passes `upload` through describeUpload, and the
 * bar, the figure and the accessibility values all read that one result, so they cannot disagree.
 * The button only reports to onCancel; the parent closes the panel by passing null.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '@/components/OutlineButton';
import { sharedStyles } from '@/components/sharedStyles';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import type { UploadInFlight } from '@/state/uploadTracker';
import { strings } from '@/texts/strings';

import { describeUpload } from './uploadProgressText';

interface UploadProgressPanelProps {
  /**
   * Null hides the panel. An upload already marked as cancelled still shows it, until the parent
   * lets go of the object.
   */
  upload: UploadInFlight | null;
  onCancel: () => void;
}

// Covers the preview while its video is on the way, with how far it is and a way to stop it.
export function UploadProgressPanel({ upload, onCancel }: UploadProgressPanelProps) {
  // A null percent means there is no figure yet: the bar sits at 0% and the text says it is
  // preparing. A percent of 0 is a real figure and reads "0%", which is why the text below
  // compares with null instead of testing for a falsy value.
  const view = upload ? describeUpload(upload) : { percent: null };
  // Between the cancel request and the upload going away, the button changes its wording and is
  // disabled, so the parent is not asked twice.
  const cancelling = upload?.cancelled ?? false;
  // Android's back button ends in onRequestClose, which does nothing here, so it neither hides the
  // panel nor stops the upload.
  return (
    <Modal
      visible={upload !== null}
      transparent
      animationType="none"
      onRequestClose={() => undefined}
    >
      <View style={sharedStyles.dialogBackdrop}>
        <View
          style={styles.panel}
          role="dialog"
          aria-modal
          aria-label={strings('UploadProgress.title')}
        >
          <Text style={styles.title} accessibilityRole="header">
            {strings('UploadProgress.title')}
          </Text>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={strings('UploadProgress.title')}
            accessibilityValue={{ min: 0, max: 100, now: view.percent ?? 0 }}
            aria-valuenow={view.percent ?? 0}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <View style={[styles.bar, { width: `${view.percent ?? 0}%` }]} />
          </View>
          <Text style={styles.percent}>
            {view.percent === null ? strings('UploadProgress.preparing') : `${view.percent}%`}
          </Text>
          {view.sent ? <Text style={styles.detail}>{view.sent}</Text> : null}
          {view.timeLeft ? <Text style={styles.detail}>{view.timeLeft}</Text> : null}
          <OutlineButton
            buttonTitle={
              cancelling ? strings('UploadProgress.cancelling') : strings('UploadProgress.cancel')
            }
            buttonSelection={onCancel}
            buttonStyle={styles.cancel}
            disable={cancelling}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The track's hidden overflow clips the square-cornered bar to the rounded ends.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.appBackground,
    borderColor: colors.white,
    borderRadius: radii.dialog,
    borderWidth: 1,
    maxWidth: 420,
    padding: spacing.lg,
    width: '100%',
  },
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    marginBottom: spacing.md,
    textAlign: 'center',
  },
  track: {
    backgroundColor: colors.mainDark,
    borderRadius: 6,
    height: 12,
    overflow: 'hidden',
  },
  bar: {
    backgroundColor: colors.accent,
    height: 12,
  },
  percent: {
    color: colors.textOnDark,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    marginTop: spacing.md,
    textAlign: 'center',
  },
  detail: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  cancel: {
    marginTop: spacing.lg,
  },
});

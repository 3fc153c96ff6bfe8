/*
 * Shows the forearm measuring picture in a modal that slides in over the current screen. The
 * component holds no state: the parent decides through visible whether it is shown, and both ways
 * of closing just call onClose. The parent has to answer by setting visible to false, or the
 * picture stays.
 */
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ForearmPicture } from './icons/ForearmPicture';
import { SvgImage } from './SvgImage';
import { colors, PHONE_COLUMN_MAX_WIDTH, spacing } from './theme';

interface ForearmPictureOverlayProps {
  visible: boolean;
  onClose: () => void;
}

const CLOSE_SIZE = 30;

// How to measure the forearm, whole at the screen's width on black. The close icon and the
// phone's own close request (Android back) close it.
export function ForearmPictureOverlay({ visible, onClose }: ForearmPictureOverlayProps) {
  const { width: windowWidth } = useWindowDimensions();
  // On a window wider than the phone column the picture stops at the column's width and is
  // centred; on a narrower one it fills the window.
  const width = Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      aria-label="How to measure the forearm"
    >
      <View style={styles.screen}>
        <View style={{ width }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close picture"
            hitSlop={spacing.sm}
            onPress={onClose}
            style={styles.close}
          >
            <SvgImage iconName="close" size={CLOSE_SIZE} />
          </Pressable>
          <View
            accessibilityRole="image"
            accessibilityLabel="Measuring a forearm from elbow to wrist"
          >
            <ForearmPicture width={width} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal itself is transparent, so the black comes from this view, which needs flex: 1 to cover
 * the whole window.
 */
const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    backgroundColor: colors.black,
    flex: 1,
    justifyContent: 'center',
  },
  close: {
    alignSelf: 'flex-end',
    marginBottom: spacing.md,
    marginRight: spacing.md,
  },
});

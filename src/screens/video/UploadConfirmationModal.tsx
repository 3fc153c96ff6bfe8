import { useEffect } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { IconName } from '@/components/icons';
import { sharedStyles } from '@/components/sharedStyles';
import { singleTap } from '@/components/singleTap';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, PHONE_COLUMN_MAX_WIDTH, radii, spacing } from '@/components/theme';
import { strings } from '@/texts/strings';

interface UploadConfirmationModalProps {
  visible: boolean;
  onDelete: () => void;
  onUpload: () => void;
  // Escape (or the phone's back button) puts the panel away and leaves the preview as it was.
  onClose: () => void;
}

function Choice({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={singleTap(onPress)}
      style={styles.choice}
    >
      <SvgImage iconName={icon} size={30} color={colors.mainDark} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

// The last look before sending: its two choices, or closed as a dialog is (Escape), which
// sends nothing and deletes nothing.
export function UploadConfirmationModal({
  visible,
  onDelete,
  onUpload,
  onClose,
}: UploadConfirmationModalProps) {
  // In a wide browser window the app keeps to its phone column.
  const width = Math.min(useWindowDimensions().width, PHONE_COLUMN_MAX_WIDTH);
  const title = strings('Preview.modalPopupTitle');
  // The browser's Escape wherever the focus is: the panel opens over the Upload button pressed.
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [visible, onClose]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={sharedStyles.dialogBackdrop}>
        {/* The window itself is the dialog, named above. */}
        <View style={[styles.box, { width: width * 0.7 }]}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.choices}>
            <Choice icon="delete" label={strings('Preview.delete')} onPress={onDelete} />
            <Choice icon="upload" label={strings('Preview.upload')} onPress={onUpload} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    height: 180,
    justifyContent: 'space-around',
    padding: spacing.md,
  },
  title: {
    color: colors.text,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  choice: {
    alignItems: 'center',
    minHeight: 44,
    minWidth: 64,
  },
  choiceText: {
    color: colors.text,
    fontSize: fontSizes.body,
    marginTop: spacing.xs,
  },
});

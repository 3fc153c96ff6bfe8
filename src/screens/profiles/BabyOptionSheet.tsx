/*
 * Draws a card over a dimmed backdrop, with a baby's name and a fixed list of things to do for
 * that baby. It keeps no state: the owner decides whether it is visible and hears about taps
 * through two callbacks. Choosing a row calls onChoose and nothing else, so hiding the sheet
 * afterwards is up to the owner.
 */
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
import { singleTap } from '@/components/singleTap';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, PHONE_COLUMN_MAX_WIDTH, radii, spacing } from '@/components/theme';
import type { TextKey } from '@/texts/catalogue';
import { strings } from '@/texts/strings';

import type { BabyOption } from './babyOptionRoute';

/**
 * The order here is the order on screen. Each option also serves as the React key of its row, so
 * it may appear once only. The type does not demand a row for every BabyOption: a new option shows
 * up only when it is added here.
 */
const ROWS: readonly { option: BabyOption; text: TextKey; icon: IconName }[] = [
  { option: 'takeVideo', text: 'General.takeVideo', icon: 'videoPlus' },
  { option: 'uploadVideo', text: 'General.uploadVideo', icon: 'cloudUpload' },
  { option: 'viewProfile', text: 'Profile.viewProfile', icon: 'eye' },
  { option: 'watchTutorial', text: 'Profile.watchTutorial', icon: 'playCircle' },
];

const ICON_SIZE = 20;
/**
 * Width left free beside the card in total, so 60 on either side in a narrow window. A window 360
 * wide gives a card of 240, provided the column limit is not below 360.
 */
const SIDE_ROOM = 120;

interface BabyOptionSheetProps {
  visible: boolean;
  babyName: string;
  /**
   * Called for a tap on the backdrop and for the system's own request to close, such as the
   * Android back button. The sheet stays up until the owner sets visible to false.
   */
  onClose: () => void;
  onChoose: (option: BabyOption) => void;
}

// A tap on the dimmed backdrop closes the sheet; taps on the card outside its rows do nothing.
export function BabyOptionSheet({ visible, babyName, onClose, onChoose }: BabyOptionSheetProps) {
  // The hook renders again when the window changes size, so the card follows a rotation or a
  // resized browser. Beyond PHONE_COLUMN_MAX_WIDTH the card stops growing.
  const { width } = useWindowDimensions();
  const title = strings('CreateProfile.chooseOptionText');
  // The closing area fills the backdrop and comes before the card, so the card and its rows lie on
  // top and receive their own taps. Moved after the card, it would cover the rows and every tap
  // would close the sheet.
  return (
    <Modal
      transparent
      visible={visible}
      // In the browser a sheet closed by leaving the screen never finishes its slide out, and the
      // page's modal then keeps pulling the keyboard focus back to its rows.
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label={`${title} ${babyName}`}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close options"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          style={[styles.card, { width: Math.min(width, PHONE_COLUMN_MAX_WIDTH) - SIDE_ROOM }]}
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.name}>{babyName}</Text>
          <View style={styles.divider} />
          {ROWS.map(({ option, text, icon }) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={strings(text)}
              onPress={singleTap(() => onChoose(option))}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={styles.rowText}>{strings(text)}</Text>
              <SvgImage iconName={icon} size={ICON_SIZE} />
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's width is missing here because it depends on the window and is worked out at render
 * time.
 */
const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    backgroundColor: colors.backdrop,
    flex: 1,
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  title: {
    color: colors.text,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  name: {
    color: colors.mainDark,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  divider: {
    backgroundColor: colors.border,
    height: StyleSheet.hairlineWidth,
    marginVertical: spacing.sm,
  },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: spacing.xs,
  },
  rowPressed: {
    backgroundColor: colors.preview,
  },
  rowText: {
    color: colors.text,
    fontSize: fontSizes.body,
  },
});

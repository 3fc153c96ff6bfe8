/*
 * Shows a tick box beside a sentence whose middle part is a link. Whether the box is ticked
 * belongs to the parent, which must answer onToggle by passing a new accepted value. The box and
 * the sentence are siblings, so pressing the link opens the consent without changing the tick.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyActivation } from '@/components/keyActivation';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, spacing } from '@/components/theme';
import { strings } from '@/texts/strings';

interface ConsentLineProps {
  accepted: boolean;
  onToggle: () => void;
  onOpenConsent: () => void;
}

/**
 * Size of the drawn box; hitSlop widens the area that takes a touch beyond it.
 */
const BOX = 40;

// The tick box the parent confirms the consent with, and the link to read it again.
export function ConsentLine({ accepted, onToggle, onOpenConsent }: ConsentLineProps) {
  // The box has no text of its own, so a screen reader is given the whole sentence as its label.
  // The three parts are joined with nothing between them, so any spaces must be in the texts.
  const sentence = `${strings('VideoDetails.acceptConsent')}${strings('VideoDetails.consent')}${strings('VideoDetails.proceed')}`;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={sentence}
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        onPress={onToggle}
        {...keyActivation('checkbox', onToggle)}
        hitSlop={spacing.xs}
      >
        <SvgImage iconName={accepted ? 'checkBoxTicked' : 'checkBox'} size={BOX} />
      </Pressable>
      <Text style={styles.text}>
        {strings('VideoDetails.acceptConsent')}
        <Text
          accessibilityRole="link"
          onPress={onOpenConsent}
          {...keyActivation('link', onOpenConsent)}
          style={styles.link}
          suppressHighlighting
        >
          {strings('VideoDetails.consent')}
        </Text>
        {strings('VideoDetails.proceed')}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left by the box, so a long sentence wraps beside it.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.sm,
    marginVertical: spacing.lg,
  },
  text: {
    color: colors.textOnDark,
    flex: 1,
    fontSize: fontSizes.body,
  },
  // In the browser the padding makes the link a taller target without moving the line.
  link: {
    fontWeight: 'bold',
    paddingVertical: spacing.xs,
    textDecorationLine: 'underline',
  },
});

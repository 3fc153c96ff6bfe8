/*
 * Draws a button with the current baby's name and, while open, a list of choices laid over
 * whatever follows it. The component keeps no state: the parent owns both the shown name and the
 * open flag, and a press is only reported back through onToggle or onChoose. Choosing does not
 * call onToggle, so a parent that wants the list closed after a choice has to do that in its
 * onChoose handler.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { singleTap } from '@/components/singleTap';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, radii, spacing } from '@/components/theme';

import { type BabyChoice, babyListHeight, CHOICE_HEIGHT } from './babyChoices';

interface BabySelectorProps {
  /**
   * Passed apart from the choices, so nothing here checks that it is the name of one of them.
   */
  shown: string;
  choices: readonly BabyChoice[];
  open: boolean;
  onToggle: () => void;
  onChoose: (choice: BabyChoice) => void;
}

// Which baby's videos are listed; its list opens over the grid below it.
export function BabySelector({ shown, choices, open, onToggle, onChoose }: BabySelectorProps) {
  // The open list gets its height from the number of choices, while each row is fixed at
  // CHOICE_HEIGHT, so the two must stay in step. Rows are keyed by the id as text, which therefore
  // has to differ between choices.
  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Videos of ${shown}`}
        aria-expanded={open}
        onPress={singleTap(onToggle)}
        style={styles.selector}
      >
        <Text style={styles.shown} numberOfLines={1}>
          {shown}
        </Text>
        <SvgImage iconName="dropDownArrow" size={12} />
      </Pressable>
      {open ? (
        <View
          style={[styles.list, { height: babyListHeight(choices.length) }]}
          role="list"
          testID="baby-list"
        >
          <ScrollView showsVerticalScrollIndicator={false}>
            {choices.map((choice) => (
              <View key={String(choice.id)} role="listitem">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={choice.name}
                  onPress={singleTap(() => onChoose(choice))}
                  style={styles.choice}
                >
                  <Text style={styles.choiceText} numberOfLines={1}>
                    {choice.name}
                  </Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely so that opening it does not push the grid down, and the
 * holder's zIndex keeps it above later siblings. Its top of 48 leaves 4 points below a selector of
 * the minimum height, 44.
 */
const styles = StyleSheet.create({
  holder: {
    alignSelf: 'flex-end',
    marginRight: spacing.md,
    marginVertical: spacing.sm,
    width: '50%',
    zIndex: 2,
  },
  selector: {
    alignItems: 'center',
    borderColor: colors.white,
    borderRadius: radii.field,
    borderWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: spacing.md,
  },
  shown: {
    color: colors.textOnDark,
    flex: 1,
    fontSize: fontSizes.body,
  },
  list: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    left: 0,
    paddingVertical: 5,
    position: 'absolute',
    right: 0,
    top: 48,
  },
  choice: {
    height: CHOICE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  choiceText: {
    color: colors.text,
    fontSize: fontSizes.body,
  },
});

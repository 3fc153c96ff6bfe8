import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { BabyId } from '@/model/profile';
import { remindersSupported } from '@/platform/localReminders';
import { filmingRemindersSwitched } from '@/state/filmingReminders';
import { strings } from '@/texts/strings';

// Reminders at the start and the middle of the baby's filming window; off until the parent turns
// them on, which is when the phone asks for permission. A browser has no local notifications.
export function FilmingReminderSwitch({ babyId }: { babyId: BabyId }) {
  const dispatch = useAppDispatch();
  const on = useAppSelector((state) => state.filmingReminders[String(babyId)] !== undefined);
  if (!remindersSupported) return null;
  const label = strings('FilmingWindow.remindMe');
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={on}
        onValueChange={(value) => {
          dispatch(filmingRemindersSwitched({ babyId: String(babyId), on: value }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.md,
    justifyContent: 'space-between',
    marginVertical: spacing.md,
  },
  label: {
    color: colors.textOnDark,
    flex: 1,
    fontSize: fontSizes.body,
  },
});

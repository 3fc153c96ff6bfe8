/*
 * Draws the given icon at a fixed size of 100, centred across its parent, with the same space
 * above and below it.
 */
import { StyleSheet } from 'react-native';

import type { IconName } from '../icons';
import { SvgImage } from '../SvgImage';
import { spacing } from '../theme';

const AVATAR_SIZE = 100;

// The picture at the top of a profile form.
export function ProfileAvatar({ picture }: { picture: IconName }) {
  return <SvgImage iconName={picture} size={AVATAR_SIZE} iconStyle={styles.avatar} />;
}

const styles = StyleSheet.create({
  avatar: {
    alignSelf: 'center',
    marginVertical: spacing.md,
  },
});

import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from './icons';
import { SvgImage } from './SvgImage';
import { spacing } from './theme';

// What the icons do, given by the screen.
export interface MenuHeaderMoves {
  onOpenMenu: () => void;
  onOpenConsentForm: () => void;
  onOpenContact: () => void;
}

interface MenuHeaderProps extends MenuHeaderMoves {
  hideDrawer?: boolean;
}

const ICON_SIZE = 32;

function HeaderIcon({
  iconName,
  label,
  onPress,
}: {
  iconName: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing.xs}
      onPress={onPress}
      style={styles.icon}
    >
      <SvgImage iconName={iconName} size={ICON_SIZE} />
    </Pressable>
  );
}

export function MenuHeader({
  onOpenMenu,
  onOpenConsentForm,
  onOpenContact,
  hideDrawer = false,
}: MenuHeaderProps) {
  return (
    <View style={styles.row}>
      {hideDrawer ? <View /> : <HeaderIcon iconName="menu" label="Menu" onPress={onOpenMenu} />}
      <View style={styles.right}>
        <HeaderIcon iconName="consentForm" label="Consent form" onPress={onOpenConsentForm} />
        <HeaderIcon iconName="contact" label="Contact information" onPress={onOpenContact} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    width: '100%',
  },
  right: {
    flexDirection: 'row',
  },
  icon: {
    marginLeft: spacing.md,
    padding: spacing.xs,
  },
});

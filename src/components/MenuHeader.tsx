/*
 * Draws a row with the menu icon at the left and the consent form and contact icons at the right.
 * Each icon is a labelled button that calls a callback handed in by the parent; the row keeps no
 * state and does no navigating itself.
 */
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

// A header without the drawer toggle needs no drawer to open.
type MenuHeaderProps = Omit<MenuHeaderMoves, 'onOpenMenu'> &
  ({ hideDrawer: true; onOpenMenu?: () => void } | { hideDrawer?: false; onOpenMenu: () => void });

const ICON_SIZE = 32;

/**
 * The touch area is larger than the drawing: padding and hit slop each add spacing.xs on every
 * side, which makes 32 + 4 × spacing.xs across.
 */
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

/**
 * With hideDrawer an empty View takes the menu icon's place. The row spaces its children apart,
 * and a single child would move to the left edge.
 */
export function MenuHeader(props: MenuHeaderProps) {
  // onOpenMenu stays on `props`, so that the hideDrawer check below narrows it to a required
  // function.
  const { onOpenConsentForm, onOpenContact } = props;
  return (
    <View style={styles.row}>
      {props.hideDrawer ? (
        <View />
      ) : (
        <HeaderIcon iconName="menu" label="Menu" onPress={props.onOpenMenu} />
      )}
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

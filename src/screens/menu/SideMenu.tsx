import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { type Ref, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { StoreAccess } from '@/app/storeAccess';
import { currentItemProps } from '@/components/currentItem';
import type { IconName } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, spacing } from '@/components/theme';
import { useTabTrap } from '@/components/useTabTrap';
import { drawer } from '@/navigation/graph';
import { showAlert } from '@/platform/alerts';
import { signOut } from '@/state/actions';
import { DELETE_ACCOUNT } from '@/state/actionTypes';

const ICON_SIZE = 30;

interface MenuRowProps {
  label: string;
  icon: IconName;
  // Drawn white on grey: the current item, or both account rows once Sign Out is pressed.
  highlighted: boolean;
  // The item of the screen shown, as screen readers are told.
  current?: boolean;
  // Whether the menu is open: rows of a closed menu are left out of the keyboard's Tab order.
  reachable: boolean;
  onPress: () => void;
  // The account rows are drawn black; the drawer's items in the menu's near-black.
  restingTint?: string;
  ref?: Ref<View>;
}

function MenuRow({
  label,
  icon,
  highlighted,
  current = false,
  reachable,
  onPress,
  restingTint = colors.menuTint,
  ref,
}: MenuRowProps) {
  const tint = highlighted ? colors.menuActiveTint : restingTint;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentItemProps(current, 'page')}
      tabIndex={reachable ? 0 : -1}
      onPress={onPress}
      style={[styles.row, highlighted && styles.highlighted]}
    >
      <SvgImage iconName={icon} size={ICON_SIZE} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

function confirmAccountDeletion() {
  showAlert({
    title: 'Are you sure you want to delete your account?',
    message:
      "This action cannot be undone and all the data including videos uploaded by you will be removed from the ORVIK mobile platform and you'll not be able to reactivate.",
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => StoreAccess.dispatch({ type: DELETE_ACCOUNT }),
      },
    ],
    cancelable: false,
  });
}

// The drawer's content: a header, the drawer's items with the current one highlighted, and the
// account rows at the foot.
export function SideMenu({ state, navigation }: DrawerContentComponentProps) {
  const deleting = useAppSelector((store) => store.deleteAccount.isLoading);
  const [signingOut, setSigningOut] = useState(false);
  // A closed menu stays drawn beside the screen; screen readers and the Tab key skip it.
  const open = useDrawerStatus() === 'open';
  const firstRow = useRef<View>(null);
  const menu = useRef<ScrollView>(null);
  useTabTrap(menu, open);

  // Whoever opened the menu from the keyboard lands in it, not on the screen behind it; once it
  // closes, the focus goes back to what had it (the screen's Menu button), or to the page, and is
  // not left on a row out of sight.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const focused = Platform.OS === 'web' ? (document.activeElement as HTMLElement | null) : null;
    if (open) {
      opener.current = focused;
      (firstRow.current as { focus?: () => void } | null)?.focus?.();
      return;
    }
    if (!focused?.closest('[role="navigation"]')) return;
    const back = opener.current;
    if (back?.isConnected && back.checkVisibility()) back.focus();
    else focused.blur();
  }, [open]);

  // Sign out once the rows show the pressed look.
  useEffect(() => {
    if (signingOut) StoreAccess.dispatch(signOut({ endOnServer: true }));
  }, [signingOut]);

  const openItem = (name: string, focused: boolean) =>
    navigation.dispatch({
      ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(name)),
      target: state.key,
    });

  return (
    <ScrollView
      ref={menu}
      role="navigation"
      aria-label="Menu"
      aria-hidden={!open}
      style={styles.menu}
      contentContainerStyle={styles.content}
    >
      <View style={styles.header}>
        <Text style={styles.headerText}>Menu</Text>
      </View>
      {drawer.routes.map(({ name, drawerItem }, index) => {
        if (!drawerItem) return null;
        const focused = state.routes[state.index]?.name === name;
        return (
          <MenuRow
            key={name}
            ref={index === 0 ? firstRow : undefined}
            label={drawerItem.label}
            icon={drawerItem.icon}
            highlighted={focused}
            current={focused}
            reachable={open}
            onPress={() => openItem(name, focused)}
          />
        );
      })}
      <MenuRow
        label="Delete Account"
        icon="delete"
        highlighted={signingOut}
        reachable={open}
        onPress={confirmAccountDeletion}
        restingTint={colors.black}
      />
      <MenuRow
        label="Sign Out"
        icon="logout"
        highlighted={signingOut}
        reachable={open}
        onPress={() => setSigningOut(true)}
        restingTint={colors.black}
      />
      <LoadingOverlay visible={deleting} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: {
    backgroundColor: colors.menuBackground,
  },
  content: {
    flexGrow: 1,
  },
  header: {
    backgroundColor: colors.menuHeader,
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  headerText: {
    color: colors.white,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
  },
  row: {
    alignItems: 'center',
    backgroundColor: colors.menuBackground,
    flexDirection: 'row',
    gap: spacing.md,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  highlighted: {
    backgroundColor: colors.menuActiveBackground,
  },
  // The menu's own label size, a little under the body text.
  label: {
    fontSize: 15,
  },
});

import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { StoreAccess } from '@/app/storeAccess';
import type { IconName } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, spacing } from '@/components/theme';
import { drawer } from '@/navigation/graph';
import { showAlert } from '@/platform/alerts';
import { DELETE_ACCOUNT, SIGNOUT } from '@/state/actionTypes';

const ICON_SIZE = 30;

interface MenuRowProps {
  label: string;
  icon: IconName;
  highlighted: boolean;
  onPress: () => void;
  // The account rows are drawn black; the drawer's items in the menu's near-black.
  restingTint?: string;
}

function MenuRow({
  label,
  icon,
  highlighted,
  onPress,
  restingTint = colors.menuTint,
}: MenuRowProps) {
  const tint = highlighted ? colors.menuActiveTint : restingTint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={highlighted}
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

  // Sign out once the rows show the pressed look.
  useEffect(() => {
    if (signingOut) StoreAccess.dispatch({ type: SIGNOUT });
  }, [signingOut]);

  const openItem = (name: string, focused: boolean) =>
    navigation.dispatch({
      ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(name)),
      target: state.key,
    });

  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.headerText}>Menu</Text>
      </View>
      {drawer.routes.map(({ name, drawerItem }) => {
        if (!drawerItem) return null;
        const focused = state.routes[state.index]?.name === name;
        return (
          <MenuRow
            key={name}
            label={drawerItem.label}
            icon={drawerItem.icon}
            highlighted={focused}
            onPress={() => openItem(name, focused)}
          />
        );
      })}
      <MenuRow
        label="Delete Account"
        icon="delete"
        highlighted={signingOut}
        onPress={confirmAccountDeletion}
        restingTint={colors.black}
      />
      <MenuRow
        label="Sign Out"
        icon="logout"
        highlighted={signingOut}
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

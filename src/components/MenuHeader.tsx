/*
 * Draws the top row of icons: an optional drawer toggle on the left, consent form and contact
 * information on the right. The two right-hand icons share openSigned, which sets the Android back
 * rule and then navigates to a route chosen by whether an access token is present. The drawer icon
 * only dispatches a toggle and leaves the back rule alone.
 */
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSendAndroidBackRule } from '@/navigation/useAndroidBackRule';
import { appGlobals } from '@/state/appGlobals';

import type { IconName } from './icons';
import type { NavigationHandle } from './navigationHandle';
import { SvgImage } from './SvgImage';
import { spacing } from './theme';

interface MenuHeaderProps {
  navigation: NavigationHandle;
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
  // The icon has no text, so the label is what screen readers announce and what the tests search
  // for.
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

export function MenuHeader({ navigation, hideDrawer = false }: MenuHeaderProps) {
  const sendBackRule = useSendAndroidBackRule();

  // The screens opened from here are pushed, so the Android back key must step back, not quit.
  const openSigned = (signedInRoute: string, signedOutRoute: string, params?: object) => {
    sendBackRule('navigateBack');
    // The token is read at the moment of the press, so signing in or out after the header was
    // drawn still leads to the right route.
    navigation.navigate(appGlobals.accessToken ? signedInRoute : signedOutRoute, params);
  };

  // The empty View holds the left place when the drawer icon is hidden. With a single child,
  // space-between would move the right-hand icons to the start of the row.
  return (
    <View style={styles.row}>
      {hideDrawer ? (
        <View />
      ) : (
        <HeaderIcon
          iconName="menu"
          label="Menu"
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        />
      )}
      <View style={styles.right}>
        <HeaderIcon
          iconName="consentForm"
          label="Consent form"
          onPress={() => openSigned('ConsentForm', 'Form', { showAgreement: false })}
        />
        <HeaderIcon
          iconName="contact"
          label="Contact information"
          onPress={() => openSigned('ContactInfo', 'ContactUs')}
        />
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

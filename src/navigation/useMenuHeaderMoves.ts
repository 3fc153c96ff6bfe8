import { DrawerActions } from '@react-navigation/native';

import type { MenuHeaderMoves } from '@/components/MenuHeader';
import type { NavigationHandle } from '@/components/navigationHandle';
import { appGlobals } from '@/state/appGlobals';

import type { AllParams } from './types';
import { useSendAndroidBackRule } from './useAndroidBackRule';

type MenuHeaderRoutes = Pick<AllParams, 'ConsentForm' | 'Form' | 'ContactInfo' | 'ContactUs'>;

// What the menu header's icons do on a screen. The signed-in stacks hold their own copies of the
// consent form and the contact screen; the session at the press picks which one opens.
export function useMenuHeaderMoves(
  navigation: NavigationHandle<MenuHeaderRoutes>,
): MenuHeaderMoves {
  const sendBackRule = useSendAndroidBackRule();
  // The screens opened from here are pushed, so the Android back key must step back, not quit.
  const opening = (open: (signedIn: boolean) => void) => () => {
    sendBackRule('navigateBack');
    open(appGlobals.accessToken !== '');
  };
  return {
    onOpenMenu: () => navigation.dispatch(DrawerActions.toggleDrawer()),
    onOpenConsentForm: opening((signedIn) =>
      navigation.navigate(signedIn ? 'ConsentForm' : 'Form', { showAgreement: false }),
    ),
    onOpenContact: opening((signedIn) =>
      navigation.navigate(signedIn ? 'ContactInfo' : 'ContactUs'),
    ),
  };
}

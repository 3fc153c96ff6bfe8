import type { PlatformOSType } from 'react-native';

import type { GraphNavigator } from './graph';
import { rootStack } from './graph';
import type { NavState } from './navState';
import { initialIndexOf, nestedNavigatorOf } from './routeLookup';

// A navigator not drawn yet has no state of its own and stands at its initial route.
function positionIn(navigator: GraphNavigator, state: NavState | undefined): number {
  return state ? state.index : initialIndexOf(navigator);
}

// Whether the hardware back button is left to the phone, which closes the app: on Android when
// the current screen asked for it, and on the two home screens reached from the start screen
// (Welcome, and the profiles home through DrawerNavigator), where the active route of the root's
// active navigator stands second and shows its own first screen.
export function shouldCloseApp(
  nav: NavState,
  isCloseApp: boolean,
  platform: PlatformOSType,
): boolean {
  if (platform !== 'android') return false;
  if (isCloseApp) return true;
  const outer = nav.routes[nav.index];
  const outerNavigator = outer && nestedNavigatorOf(rootStack, outer.name);
  if (!outerNavigator) return false;
  const r = positionIn(outerNavigator, outer.state);
  const inner = outer.state?.routes[r];
  const innerName = inner?.name ?? outerNavigator.routes[r]?.name;
  const innerNavigator =
    innerName === undefined ? undefined : nestedNavigatorOf(outerNavigator, innerName);
  if (!innerNavigator) return false;
  return r === 1 && positionIn(innerNavigator, inner?.state) === 0;
}

import type { NavState } from './navState';
import { shownRoutePath } from './shownRoute';

// Shown to signed-in and signed-out parents alike: the start screen, and the thank-you screen
// that ends a sign-up (a new participant is signed in there, one who declined is not).
const EITHER_SIDE = new Set(['AuthLoading', 'CreateProfileThankYou']);
// Where the signed-in area is drawn: at the root, and inside the log-in stack after a sign-in.
export const SIGNED_IN_ROOTS: ReadonlySet<string> = new Set(['DrawerNavigator', 'ProfilesScreen']);

export type SessionSide = 'signedIn' | 'signedOut' | 'either';

// Which side of a sign-in a screen belongs to, by the route names down to it.
export function sideOfRoutes(names: readonly string[]): SessionSide {
  if (names.some((name) => SIGNED_IN_ROOTS.has(name))) return 'signedIn';
  return EITHER_SIDE.has(names.at(-1) ?? '') ? 'either' : 'signedOut';
}

// Which side of a sign-in the shown screen belongs to.
export function sideShown(nav: NavState): SessionSide {
  return sideOfRoutes(shownRoutePath(nav));
}

// The browser's back and forward buttons replay recorded states, also ones from before a sign-in
// or after a sign-out: those do not fit the session and are not shown.
export function fitsSession(nav: NavState, signedIn: boolean): boolean {
  return sideFits(sideShown(nav), signedIn);
}

export function sideFits(side: SessionSide, signedIn: boolean): boolean {
  return side === 'either' || (side === 'signedIn') === signedIn;
}

import type { NavState } from './navState';

// Shown to signed-in and signed-out parents alike: the start screen, and the thank-you screen
// that ends a sign-up (a new participant is signed in there, one who declined is not).
const EITHER_SIDE = new Set(['AuthLoading', 'CreateProfileThankYou']);
// Where the signed-in area is drawn: at the root, and inside the log-in stack after a sign-in.
export const SIGNED_IN_ROOTS: ReadonlySet<string> = new Set(['DrawerNavigator', 'ProfilesScreen']);

export type SessionSide = 'signedIn' | 'signedOut' | 'either';

// Which side of a sign-in the shown screen belongs to.
export function sideShown(nav: NavState): SessionSide {
  let state: NavState | undefined = nav;
  let leaf = '';
  while (state) {
    const route: NavState['routes'][number] | undefined = state.routes[state.index];
    if (!route) break;
    if (SIGNED_IN_ROOTS.has(route.name)) return 'signedIn';
    leaf = route.name;
    state = route.state;
  }
  return EITHER_SIDE.has(leaf) ? 'either' : 'signedOut';
}

// The browser's back and forward buttons replay recorded states, also ones from before a sign-in
// or after a sign-out: those do not fit the session and are not shown.
export function fitsSession(nav: NavState, signedIn: boolean): boolean {
  const side = sideShown(nav);
  return side === 'either' || (side === 'signedIn') === signedIn;
}

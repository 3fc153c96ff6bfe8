import { routeNamesOfAddress } from './linking';
import type { NavState } from './navState';
import { SIGNED_IN_ROOTS } from './sessionAreas';
import { shownRoutePath } from './shownRoute';

// Screens an address alone may open: they need nothing it cannot carry. Others (a preview, the
// player, a baby's form) need records or files from the screen before, so their address opens
// the menu item that holds them.
const OPENED_BY_ADDRESS: ReadonlySet<string> = new Set([
  'ContactInfo',
  'ConsentForm',
  'CaregiverProfile',
]);

// The names below the signed-in area's root; none outside it. A navigator's first screen, which
// its address leaves out, is left out here too.
function signedInPart(names: readonly string[]): string[] {
  const root = names.findIndex((name) => SIGNED_IN_ROOTS.has(name));
  if (root < 0) return [];
  const part = names.slice(root + 1);
  return part.length > 1 && part.at(-1) === part.at(-2) ? part.slice(0, -1) : part;
}

// The routes to move through, menu item first, for a signed-in address typed, bookmarked or
// opened in a new tab to show its screen; none when the stored state shows that screen already
// (a reload) or the address is not of the signed-in area.
export function addressMoves(path: string, nav: NavState): string[] {
  const wanted = signedInPart(routeNamesOfAddress(path));
  const [item, ...inner] = wanted;
  if (item === undefined) return [];
  const shown = signedInPart(shownRoutePath(nav));
  if (wanted.join('/') === shown.join('/')) return [];
  const screen = inner.at(-1);
  return screen !== undefined && OPENED_BY_ADDRESS.has(screen) ? [item, screen] : [item];
}

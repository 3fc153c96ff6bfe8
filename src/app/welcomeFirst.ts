import { isRecord } from '@/model/guards';
import { isNavState } from '@/navigation/navState';
import { shownRoute } from '@/navigation/shownRoute';
import { PERSIST_ENTRY } from '@/state/persistEntry';

// The addresses at which a start with nothing stored shows Welcome: the site's own and Welcome's.
export const WELCOME_ADDRESSES: readonly string[] = ['/', '/auth/welcome'];

function storedEntry(): string | null {
  try {
    return window.localStorage.getItem(PERSIST_ENTRY);
  } catch {
    // A browser that refuses storage starts the app clean (see persistStorage.web.ts).
    return null;
  }
}

// A stored copy whose screen is Welcome (a return visit, or one after signing out): the app
// restores that screen as it is, having checked its shape just so.
function storedScreenIsWelcome(entry: string): boolean {
  try {
    const slices: unknown = JSON.parse(entry);
    if (!isRecord(slices) || typeof slices.nav !== 'string') return false;
    const nav: unknown = JSON.parse(slices.nav);
    return isNavState(nav) && shownRoute(nav)?.name === 'Welcome';
  } catch {
    return false;
  }
}

// In the browser, whether the app is sure to open on Welcome: nothing stored, or a stored copy
// that shows Welcome, and the address is Welcome's. Read at once, as localStorage allows, so that
// the page's first script can draw Welcome itself.
export function opensOnWelcome(): boolean {
  const path = window.location.pathname.replace(/(.)\/+$/, '$1');
  if (!WELCOME_ADDRESSES.includes(path)) return false;
  const entry = storedEntry();
  return entry === null || storedScreenIsWelcome(entry);
}

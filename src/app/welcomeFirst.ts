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

// In the browser, whether the app is sure to open on Welcome: nothing stored (no session, no
// screen to return to) and the address is Welcome's. Read at once, as localStorage allows, so
// that the page's first script can draw Welcome itself.
export function opensOnWelcome(): boolean {
  const path = window.location.pathname.replace(/(.)\/+$/, '$1');
  return storedEntry() === null && WELCOME_ADDRESSES.includes(path);
}

import { screenAreas } from './screenAreas';
import type { ScreenArea } from './screenAreaTypes';

// Where the parent most likely goes from a screen: Sign Up from Welcome, the profiles home from
// Log In, the video screens from the profiles home.
const LIKELY_NEXT: Partial<Record<string, ScreenArea>> = {
  Welcome: 'onboarding',
  Login: 'profiles',
  Profile: 'video',
};

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run, 0);

// Fetches, once the page is idle, the area the parent is likely to open next from the shown
// route, so that it opens without a spinner. A failed fetch is left for the screen to try again.
export function preloadAfter(routeName: string): void {
  const next = LIKELY_NEXT[routeName];
  if (!next || screenAreas[next].ready()) return;
  whenIdle(() => {
    screenAreas[next].load().catch(() => undefined);
  });
}

// Whether a screen of the route, once drawn, has an area still to fetch (never on phones).
export function preloadsAfter(routeName: string): boolean {
  const next = LIKELY_NEXT[routeName];
  return next !== undefined && !screenAreas[next].ready();
}

import { Platform } from 'react-native';

import type { AppStore } from '@/app/storeTypes';
import { accessToken } from '@/state/selectors';

import { routeNamesOfAddress } from './linking';
import { sideFits, sideOfRoutes } from './sessionAreas';

// Long enough for a traversal to have begun; a page left meanwhile runs no timers.
const STUCK_WAIT_MS = 300;

interface PlacedState {
  orvikPlace?: unknown;
}

const placeOf = (state: unknown): number | undefined => {
  const place = (state as PlacedState | null)?.orvikPlace;
  return typeof place === 'number' ? place : undefined;
};

// The browser keeps the entries of screens from the other side of a sign-in or sign-out (Log In
// before it, the signed-in screens after a sign-out). Showing the current screen there instead
// would make Back or Forward seem to do nothing, so such entries are passed over in the
// direction the parent went; Back past the first signed-in screen leaves the app, as on a phone.
// Each entry remembers its place in the list, which tells the direction.
export function guardHistory(store: AppStore): void {
  if (Platform.OS !== 'web') return;
  const { history } = window;
  // A new entry is the tab's last.
  let place = placeOf(history.state) ?? history.length - 1;
  const placed = (state: unknown, at: number) => ({ ...(state as object), orvikPlace: at });
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    place += 1;
    push(placed(state, place), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(placed(state, place), unused, url);
  };
  if (placeOf(history.state) === undefined) history.replaceState(history.state, '');
  // Steps the app takes itself (React Navigation going back to an entry it made) are its own
  // business; only the parent's Back and Forward are guarded.
  const go = history.go.bind(history);
  let ownSteps = 0;
  history.go = (delta?: number) => {
    ownSteps += 1;
    go(delta);
  };

  // A step that leads nowhere (Back from the first entry of a tab that has no page before the
  // app) is undone once, towards the entries that fit.
  let turned = false;
  const skip = (step: number) => {
    const from = place;
    // The next step waits for this one to finish: a traversal started while the browser is
    // still committing one can be dropped.
    setTimeout(() => go(step), 0);
    if (turned) return;
    setTimeout(() => {
      if (place !== from) return;
      turned = true;
      go(-step);
    }, STUCK_WAIT_MS);
  };

  // Registered for the capture phase, ahead of React Navigation's own handler.
  window.addEventListener(
    'popstate',
    (event) => {
      const to = placeOf(event.state) ?? place;
      const step = to < place ? -1 : 1;
      place = to;
      if (ownSteps > 0) {
        ownSteps -= 1;
        return;
      }
      const signedIn = accessToken(store.getState()) !== undefined;
      const { pathname, search } = window.location;
      if (sideFits(sideOfRoutes(routeNamesOfAddress(`${pathname}${search}`)), signedIn)) {
        turned = false;
        return;
      }
      event.stopImmediatePropagation();
      skip(step);
    },
    true,
  );
}

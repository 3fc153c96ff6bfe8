import type { Middleware } from '@reduxjs/toolkit';

import { navStateChanged } from './navActions';
import { navigationRef, toContainerState } from './navigationRef';
import type { NavState } from './navState';

export interface NavigationTarget {
  isReady(): boolean;
  resetRoot(state: ReturnType<typeof toContainerState>): void;
}

// Keeps the mounted container in step with `state.nav`: whenever an action other than the
// container's own report moves the navigation (navigate, back, sign-out, restore), the container
// is reset to the new state. A state already handed over (by an action dispatched while an outer
// one was still passing) is not handed over twice before the container reports back.
export function createNavigationMiddleware(
  target: NavigationTarget = navigationRef,
): Middleware<object, { nav: NavState }> {
  let lastHanded: NavState | undefined;
  return (api) => (next) => (action) => {
    const before = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    if (navStateChanged.match(action)) {
      lastHanded = undefined;
    } else if (after !== before && after !== lastHanded && target.isReady()) {
      lastHanded = after;
      target.resetRoot(toContainerState(after));
    }
    return result;
  };
}

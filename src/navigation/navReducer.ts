import type { UnknownAction } from '@reduxjs/toolkit';

import { back, navigate, navStateChanged } from './navActions';
import type { NavState } from './navState';
import { backState, navigateState } from './routeLookup';

export const initialNavState: NavState = {
  index: 0,
  routes: [
    {
      key: 'Auth-root',
      name: 'Auth',
      state: { index: 0, routes: [{ key: 'AuthLoading-root', name: 'AuthLoading' }] },
    },
  ],
};

// A plain reducer: the states are React Navigation's own objects, kept as given (no drafts, no
// freezing), and an action that moves nothing returns the same state.
export function navReducer(state: NavState = initialNavState, action: UnknownAction): NavState {
  if (navStateChanged.match(action)) return action.payload;
  if (back.match(action)) return backState(state);
  if (navigate.match(action)) {
    const { routeName, params } = action.payload;
    let created = 0;
    const makeKey = (name: string) => `${name}-${action.meta.keySeed}${created++}`;
    return navigateState(state, routeName, params, makeKey);
  }
  return state;
}

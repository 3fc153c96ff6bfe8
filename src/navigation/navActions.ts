import { createAction } from '@reduxjs/toolkit';

import type { NavState } from './navState';

export type RouteParams = Record<string, unknown>;

// Keys of the routes a navigation creates are made from this, so the nav reducer stays pure.
function newKeySeed(): string {
  return Math.random().toString(36).slice(2, 10);
}

// Store actions through which flows and StoreAccess move the user; the navigation middleware
// hands the result to the container.
export const navigate = createAction(
  'Orvik/Navigate',
  (routeName: string, params?: RouteParams) => ({
    payload: { routeName, params },
    meta: { keySeed: newKeySeed() },
  }),
);
export const back = createAction('Orvik/Back');

// Written by the container whenever React Navigation reports a new state.
export const navStateChanged = createAction<NavState>('Orvik/NavStateChanged');

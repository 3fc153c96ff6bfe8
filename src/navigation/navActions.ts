import { createAction } from '@reduxjs/toolkit';

import type { NavState } from './navState';

export type RouteParams = Record<string, unknown>;

// Store actions through which flows and StoreAccess move the user; the navigation middleware
// hands the result to the container.
export const navigate = createAction(
  'Orvik/Navigate',
  (routeName: string, params?: RouteParams) => ({ payload: { routeName, params } }),
);
export const back = createAction('Orvik/Back');

// Written by the container whenever React Navigation reports a new state.
export const navStateChanged = createAction<NavState>('Orvik/NavStateChanged');

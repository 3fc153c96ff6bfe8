import { createAction } from '@reduxjs/toolkit';

import type { RouteArgs } from '@/components/navigationHandle';

import type { NavState } from './navState';
import type { AllParams, AppRouteName } from './types';

export type RouteParams = Record<string, unknown>;

export type NavigateArgs<R extends AppRouteName> = RouteArgs<AllParams, R>;

// Keys of the routes a navigation creates are made from this, so the nav reducer stays pure.
function newKeySeed(): string {
  return Math.random().toString(36).slice(2, 10);
}

// For route names React Navigation hands over as text; a name the graph does not know changes
// nothing. Code that names a route uses `navigate`.
export const navigateByName = createAction(
  'Orvik/Navigate',
  (routeName: string, params?: object) => ({
    // Route params are plain records (see types.ts), kept as given.
    payload: { routeName, params: params as RouteParams | undefined },
    meta: { keySeed: newKeySeed() },
  }),
);

// Store actions through which flows and StoreAccess move the user; the navigation middleware
// hands the result to the container. Typed by the param lists, so a misspelt route or a wrong
// param does not compile.
export function navigate<R extends AppRouteName>(routeName: R, ...[params]: NavigateArgs<R>) {
  return navigateByName(routeName, params ?? undefined);
}
navigate.match = navigateByName.match;

export const back = createAction('Orvik/Back');

// The screen the app opens on, with nothing beneath it (see startScreen.ts). A launch's keys are
// fixed, as those of the initial state are; a start over after a sign-out gets new ones.
export const startAt = createAction(
  'Orvik/StartAt',
  (routeName: 'Welcome' | 'DrawerNavigator', keySeed = 'start') => ({
    payload: { routeName },
    meta: { keySeed },
  }),
);

export const startOver = () => startAt('Welcome', newKeySeed());

// Written by the container whenever React Navigation reports a new state.
export const navStateChanged = createAction<NavState>('Orvik/NavStateChanged');

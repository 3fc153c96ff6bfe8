import type { Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { SIGNOUT } from '@/state/actionTypes';
import { appGlobals } from '@/state/appGlobals';

import { authLoadingDecision, type AuthLoadingInput } from './authLoadingDecision';
import { startAt, startOver } from './navActions';
import type { NavState } from './navState';
import { shownRoute } from './shownRoute';

// Where AuthLoading sends the user, with the app-wide token and logout flag brought in line.
export function settleAuthLoading(state: AuthLoadingInput): 'Welcome' | 'DrawerNavigator' {
  const decision = authLoadingDecision(state, appGlobals.logout);
  if (decision.accessToken !== undefined) appGlobals.accessToken = decision.accessToken;
  if (decision.lowerLogout) appGlobals.logout = false;
  return decision.route;
}

// Once the stored copy is back, and before anything is drawn: a start that would show AuthLoading
// (nothing stored, or nothing further) opens Welcome or the signed-in area at once, so the first
// screen is drawn once. A restored screen stays as it is, with the restored token at hand. A
// sign-out starts the store over and opens Welcome the same way.
export function createStartScreenMiddleware(): Middleware<
  object,
  AuthLoadingInput & { nav: NavState }
> {
  return (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    if (type === SIGNOUT) {
      settleAuthLoading(api.getState());
      api.dispatch(startOver());
      return result;
    }
    if (type !== REHYDRATE) return result;
    const state = api.getState();
    const route = settleAuthLoading(state);
    if (shownRoute(state.nav)?.name === 'AuthLoading') api.dispatch(startAt(route));
    return result;
  };
}

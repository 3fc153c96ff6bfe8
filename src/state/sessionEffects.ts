import { isAction, type Middleware } from 'redux';

import { accessTokenOf } from '@/model/session';

import { isSucceeded } from './actions';
import { SIGN_IN_SUCCESS, SIGN_UP_SUCCESS, SIGNOUT } from './actionTypes';
import { appGlobals } from './appGlobals';
import { PERSIST_ENTRY } from './persistEntry';

interface RemovableStorage {
  removeItem: (key: string) => Promise<unknown>;
}

// The session's side effects, kept out of the pure reducers. Sits last in the chain and acts just
// before the reducers, so store subscribers and flows find the values already matching the state.
export function createSessionEffects(storage: RemovableStorage): Middleware {
  return () => (next) => (action) => {
    if (isSucceeded(action, SIGN_IN_SUCCESS, SIGN_UP_SUCCESS)) {
      // A declined sign-up stores a message text, which carries no token.
      appGlobals.accessToken = accessTokenOf(action.result) ?? '';
    } else if (isAction(action) && action.type === SIGNOUT) {
      storage.removeItem(PERSIST_ENTRY).catch(() => undefined);
      appGlobals.accessToken = '';
      appGlobals.logout = true;
    }
    return next(action);
  };
}

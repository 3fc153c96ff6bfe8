import type { Middleware } from 'redux';

import { SIGN_IN_SUCCESS, SIGN_UP_SUCCESS, SIGNOUT } from './actionTypes';
import { appGlobals } from './appGlobals';
import { PERSIST_ENTRY } from './persistEntry';
import { resultOf } from './requestSlice';

interface RemovableStorage {
  removeItem: (key: string) => Promise<unknown>;
}

function tokenOf(result: unknown): string {
  const token = (result as { accessToken?: unknown } | null)?.accessToken;
  return typeof token === 'string' ? token : '';
}

// The session's side effects, kept out of the pure reducers. Sits last in the chain and acts just
// before the reducers, so store subscribers and flows find the values already matching the state.
export function createSessionEffects(storage: RemovableStorage): Middleware {
  return () => (next) => (action) => {
    const { type } = action as { type?: unknown };
    if (type === SIGN_IN_SUCCESS || type === SIGN_UP_SUCCESS) {
      // A declined sign-up stores a message text, which carries no token.
      appGlobals.accessToken = tokenOf(resultOf(action as { type: string }));
    } else if (type === SIGNOUT) {
      storage.removeItem(PERSIST_ENTRY).catch(() => undefined);
      appGlobals.accessToken = '';
      appGlobals.logout = true;
    }
    return next(action);
  };
}

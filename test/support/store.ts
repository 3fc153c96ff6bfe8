// Helpers for tests that run the real store.
import { clearAllListeners } from '@reduxjs/toolkit';

import type { StudyApi } from '@/api/endpoints';
import { makeStore, type MakeStoreOptions } from '@/app/store';
import type { AppStore } from '@/app/storeTypes';
import type { FlowDeps } from '@/flows/rootFlow';
import { navigate } from '@/navigation/navActions';
import type { PersistStorage } from '@/platform/persistStorageTypes';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';
import { appGlobals } from '@/state/appGlobals';

export interface MemoryStorage extends PersistStorage {
  entries: Map<string, string>;
}

export function createMemoryStorage(): MemoryStorage {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

const never = <T>() => new Promise<T>(() => undefined);

// Flows whose server calls and connectivity readings never answer: a test of the store alone
// then sees only the actions it dispatches itself.
export const quietFlowDeps: FlowDeps = {
  api: new Proxy({}, { get: () => never }) as StudyApi,
  connectivity: { readConnection: never, watchConnection: () => () => undefined },
};

// A store from makeStore, returned once the stored copy has been restored into it. Each start is
// a new launch of the app: the app-wide values outside the store start empty again.
export async function startStore(options: MakeStoreOptions = {}) {
  appGlobals.accessToken = '';
  appGlobals.logout = false;
  const made = makeStore({ storage: createMemoryStorage(), ...options });
  await new Promise<void>((resolve) => {
    const check = () => {
      if (made.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = made.persistor.subscribe(check);
    check();
  });
  return made;
}

// Ends the store's background flows (the connectivity check included), so no timer outlives
// the test.
export function stopStore(store: AppStore): void {
  store.dispatch(clearAllListeners());
}

// A store started on a storage that holds a sign-in from an earlier launch of the app, left on
// the profiles home.
export async function startSignedInStore(accessToken: string, options: MakeStoreOptions = {}) {
  const storage = createMemoryStorage();
  const earlier = await startStore({ ...options, storage });
  earlier.store.dispatch({ type: SIGN_IN_SUCCESS, result: { accessToken } });
  earlier.store.dispatch(navigate('DrawerNavigator'));
  await earlier.persistor.flush();
  stopStore(earlier.store);
  return startStore({ ...options, storage });
}

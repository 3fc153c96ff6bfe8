import type { UnknownAction } from 'redux';

import type { AppStore, RootState } from './storeTypes';

let current: AppStore | undefined;

// The store for code that is neither a screen nor a flow; empty until RootComponent hands it over.
export const StoreAccess = {
  setStore(store: AppStore): void {
    current = store;
  },
  dispatch(action: UnknownAction): void {
    current?.dispatch(action);
  },
  getState(): RootState | undefined {
    return current?.getState();
  },
  getStore(): AppStore | undefined {
    return current;
  },
};

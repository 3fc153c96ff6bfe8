import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { type FlowDeps, startRootFlow } from '@/flows/rootFlow';
import { rootStack } from '@/navigation/graph';
import { createNavigationMiddleware } from '@/navigation/navigationMiddleware';
import { createNavReducer } from '@/navigation/navReducer';
import { createStartScreenMiddleware } from '@/navigation/startScreen';
import { persistStorage } from '@/platform/persistStorage';
import type { PersistStorage } from '@/platform/persistStorageTypes';
import { createConnectivityMiddleware } from '@/state/network';
import { createRootReducer } from '@/state/rootReducer';
import { createSessionEffects } from '@/state/sessionEffects';

import { createPersistConfig } from './persistence';
import type { AppDispatch, AppStore, RootState } from './storeTypes';

export interface MakeStoreOptions {
  storage?: PersistStorage;
  flowDeps?: FlowDeps;
  // Milliseconds to wait for the stored copy before starting without it. By default the app
  // waits as long as the storage needs: giving up early would start clean and then overwrite the
  // stored copy, signing the user out. The storage itself never leaves a read unanswered.
  persistTimeout?: number;
  // Slices to start from instead of their initial state; a stored copy restored later wins.
  preloadedState?: Partial<RootState>;
}

export function makeStore({
  storage = persistStorage,
  flowDeps,
  persistTimeout = 0,
  preloadedState,
}: MakeStoreOptions = {}) {
  const flows = createListenerMiddleware();
  const persistedReducer = persistReducer(
    createPersistConfig(storage, persistTimeout),
    createRootReducer(createNavReducer(rootStack)),
  );
  // Annotated: with a middleware callback, configureStore infers the state as `any` here.
  const store: AppStore = configureStore({
    reducer: persistedReducer,
    // The root reducer fills the slices left out and redux-persist adds its own record.
    preloadedState: preloadedState as Parameters<typeof persistedReducer>[0],
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(
          createConnectivityMiddleware({ releaseThrottleMs: 200 }),
          createNavigationMiddleware(),
          flows.middleware,
        )
        .concat(createSessionEffects(storage), createStartScreenMiddleware()),
  });
  const persistor = persistStore(store);
  startRootFlow(flows.startListening.withTypes<RootState, AppDispatch>(), flowDeps);
  return { store, persistor };
}

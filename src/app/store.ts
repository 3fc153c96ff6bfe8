import {
  configureStore,
  createListenerMiddleware,
  type TypedStartListening,
} from '@reduxjs/toolkit';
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
import { createNavigationMiddleware } from '@/navigation/navigationMiddleware';
import { persistStorage } from '@/platform/persistStorage';
import type { PersistStorage } from '@/platform/persistStorageTypes';
import { createConnectivityMiddleware } from '@/state/network';
import { rootReducer } from '@/state/rootReducer';
import { createSessionEffects } from '@/state/sessionEffects';

import { createPersistConfig } from './persistence';

export interface MakeStoreOptions {
  storage?: PersistStorage;
  flowDeps?: FlowDeps;
  // Milliseconds to wait for the stored copy before starting without it. By default the app
  // waits as long as the storage needs: giving up early would start clean and then overwrite the
  // stored copy, signing the user out. The storage itself never leaves a read unanswered.
  persistTimeout?: number;
}

export function makeStore({
  storage = persistStorage,
  flowDeps,
  persistTimeout = 0,
}: MakeStoreOptions = {}) {
  const flows = createListenerMiddleware();
  const store = configureStore({
    reducer: persistReducer(createPersistConfig(storage, persistTimeout), rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(
          createConnectivityMiddleware({ releaseThrottleMs: 200 }),
          createNavigationMiddleware(),
          flows.middleware,
        )
        .concat(createSessionEffects(storage)),
  });
  const persistor = persistStore(store);
  startRootFlow(flows.startListening.withTypes<RootState, AppDispatch>(), flowDeps);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppStartListening = TypedStartListening<RootState, AppDispatch>;

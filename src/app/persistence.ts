import { createMigrate, type MigrationManifest, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { logDebug } from '@/platform/log';
import type { PersistStorage } from '@/platform/persistStorageTypes';
import { rootPersistKey } from '@/state/persistEntry';
import { requestReducers } from '@/state/requestReducers';
import type { StoreSlices } from '@/state/rootReducer';

// Migration steps of the stored copy, by the version they produce.
export const root: MigrationManifest = {
  0: (state) => {
    logDebug('Stored state migrated to version 0');
    return state;
  },
};

const requestSliceKeys = new Set<string>(Object.keys(requestReducers));

type StoredSlices = Partial<Record<string, unknown>>;

// A request cannot survive a restart, so a slice stored while loading comes back idle; otherwise
// its overlay would cover the screen for good. Keys the store no longer has are dropped.
function settleRestored(inbound: StoredSlices, current: StoreSlices): StoredSlices {
  const settled: StoredSlices = {};
  for (const [key, value] of Object.entries(inbound)) {
    if (!(key in current)) continue;
    const loading = (value as { isLoading?: unknown } | null)?.isLoading === true;
    settled[key] =
      requestSliceKeys.has(key) && loading ? { ...(value as object), isLoading: false } : value;
  }
  return settled;
}

export function createPersistConfig(
  storage: PersistStorage,
  timeout?: number,
): PersistConfig<StoreSlices> {
  return {
    key: rootPersistKey,
    storage,
    version: 0,
    blacklist: ['form'],
    migrate: createMigrate(root, { debug: false }),
    // Each stored slice replaces the initial value of that slice.
    stateReconciler: (inbound, original, reduced, config) =>
      autoMergeLevel1(settleRestored(inbound, reduced) as StoreSlices, original, reduced, config),
    timeout,
    writeFailHandler: () => logDebug('Writing the stored state failed'),
  };
}

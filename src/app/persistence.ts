import { createMigrate, type MigrationManifest, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { isRecord } from '@/model/guards';
import { isNavState } from '@/navigation/navState';
import { logDebug } from '@/platform/log';
import type { PersistStorage } from '@/platform/persistStorageTypes';
import { isAndroidBackState, isNetworkPopupState } from '@/state/appShellSlices';
import { isFilmingReminderState } from '@/state/filmingReminders';
import { isNetworkState } from '@/state/network';
import { rootPersistKey } from '@/state/persistEntry';
import { type RequestSliceKey, requestSliceTable } from '@/state/requestReducers';
import { fitsRequestSlice } from '@/state/requestSlice';
import { isResumableUploadState } from '@/state/resumableUpload';
import type { StoreSlices } from '@/state/rootReducer';

// Migration steps of the stored copy, by the version they produce.
export const root: MigrationManifest = {
  0: (state) => {
    logDebug('Stored state migrated to version 0');
    return state;
  },
};

const requestSliceKeys = new Set<string>(Object.keys(requestSliceTable));

type StoredSlices = Partial<Record<string, unknown>>;
type ShapeCheck = (value: unknown) => boolean;

const appShellShapes = {
  nav: isNavState,
  network: isNetworkState,
  networkPopup: isNetworkPopupState,
  androidBackReducer: isAndroidBackState,
  resumableUpload: isResumableUploadState,
  filmingReminders: isFilmingReminderState,
} satisfies Record<Exclude<keyof StoreSlices, RequestSliceKey | 'form'>, ShapeCheck>;

// The check of every stored slice, by slice key.
const restoredShapes: Record<string, ShapeCheck> = {
  ...appShellShapes,
  ...Object.fromEntries(
    Object.entries(requestSliceTable).map(([key, row]) => [
      key,
      (value: unknown) => fitsRequestSlice(value, row.isData),
    ]),
  ),
};

// A request cannot survive a restart, so a slice stored while loading comes back idle; otherwise
// its overlay would cover the screen for good. Keys the store no longer has are dropped, and so is
// a slice of the wrong shape (an older layout, a half-done migration): it starts from its initial
// value, the navigation then from AuthLoading.
function settleRestored(inbound: StoredSlices, current: StoreSlices): StoredSlices {
  const settled: StoredSlices = {};
  for (const [key, value] of Object.entries(inbound)) {
    if (!(key in current)) continue;
    if (!restoredShapes[key]?.(value)) {
      logDebug(`Stored slice ${key} did not fit; it starts over`);
      continue;
    }
    const loading = requestSliceKeys.has(key) && isRecord(value) && value.isLoading === true;
    settled[key] = loading ? { ...value, isLoading: false } : value;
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

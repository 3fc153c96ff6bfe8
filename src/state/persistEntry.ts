// From the constants alone: the browser's first script reads the entry, and redux-persist itself
// comes later with the store.
import { KEY_PREFIX } from 'redux-persist/lib/constants';

export const rootPersistKey = 'root';

// The entry redux-persist writes for the root key: "persist:root".
export const PERSIST_ENTRY = `${KEY_PREFIX}${rootPersistKey}`;

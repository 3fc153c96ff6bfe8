import { KEY_PREFIX } from 'redux-persist';

export const rootPersistKey = 'root';

// The entry redux-persist writes for the root key: "persist:root".
export const PERSIST_ENTRY = `${KEY_PREFIX}${rootPersistKey}`;

import type { PersistStorage } from './persistStorageTypes';

// In the browser the copy lives in localStorage. A browser that refuses storage (private mode,
// disabled site data) reads as empty, so the app starts clean instead of failing.
export const persistStorage: PersistStorage = {
  getItem: async (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { logDebug } from '@/platform/log';

import type { PersistStorage } from './persistStorageTypes';

// The stored copy holds the access token, so on phones the entry is sealed with AES-GCM under a
// key that only the keychain / keystore holds. The key stays on this device: a copy restored on
// another phone cannot be opened and the app starts clean there.
const KEY_NAME = 'orvik.persistKey';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const FORMAT = 'v1:';
const KEY_PATTERN = /^[0-9a-f]{64}$/;

export interface EncryptedStorageDeps {
  entries: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
  secrets: Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync'>;
  randomBytes: (count: number) => Uint8Array;
}

function seal(key: Uint8Array, name: string, value: string, nonce: Uint8Array): string {
  const sealed = gcm(key, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(value));
  return FORMAT + bytesToHex(nonce) + bytesToHex(sealed);
}

// Throws when the entry was written under another key, was changed, or is not ours at all.
function open(key: Uint8Array, name: string, stored: string): string {
  if (!stored.startsWith(FORMAT)) throw new Error('unknown format');
  const bytes = hexToBytes(stored.slice(FORMAT.length));
  const nonce = bytes.subarray(0, NONCE_BYTES);
  return bytesToUtf8(gcm(key, nonce, utf8ToBytes(name)).decrypt(bytes.subarray(NONCE_BYTES)));
}

export function createEncryptedStorage({
  entries,
  secrets,
  randomBytes,
}: EncryptedStorageDeps): PersistStorage {
  let key: Promise<Uint8Array> | null = null;

  async function readOrCreateKey(): Promise<Uint8Array> {
    const stored = await secrets.getItemAsync(KEY_NAME);
    if (stored && KEY_PATTERN.test(stored)) return hexToBytes(stored);
    const fresh = randomBytes(KEY_BYTES);
    await secrets.setItemAsync(KEY_NAME, bytesToHex(fresh), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    return fresh;
  }

  function loadKey(): Promise<Uint8Array> {
    key ??= readOrCreateKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  }

  // Operations finish in the order they were asked for, so a write that started before a
  // sign-out can never land after the removal of the entry.
  let last: Promise<unknown> = Promise.resolve();
  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = last.then(operation, operation);
    last = run.catch(() => undefined);
    return run;
  }

  return {
    getItem: (name) =>
      inOrder(async () => {
        const stored = await entries.getItem(name);
        if (stored === null) return null;
        try {
          return open(await loadKey(), name, stored);
        } catch {
          logDebug('Stored state could not be opened; starting clean');
          return null;
        }
      }),
    setItem: (name, value) =>
      inOrder(async () =>
        entries.setItem(name, seal(await loadKey(), name, value, randomBytes(NONCE_BYTES))),
      ),
    removeItem: (name) => inOrder(() => entries.removeItem(name)),
  };
}

export const persistStorage = createEncryptedStorage({
  entries: AsyncStorage,
  secrets: SecureStore,
  randomBytes: getRandomBytes,
});

/*
 * Checks what survives a restart by running the real store over AsyncStorage, with the entry
 * sealed under a key from an in-memory keychain. A launch builds a new storage object and store
 * over the same entries and keychain, so state dispatched and flushed in one launch can be
 * compared with what the next one restores. Between launches some tests spoil the entry or the
 * key, and the last group writes a readable copy by hand to spoil a single slice. Entries and
 * keychain are renewed before each test, and the stores collected on the way are stopped after it.
 */
import { randomBytes } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeField } from '@/forms/formSlice';
import { navStateChanged } from '@/navigation/navActions';
import { createEncryptedStorage, type EncryptedStorageDeps } from '@/platform/persistStorage';
import {
  androidBackHandling,
  getProfile,
  netWorkPopupStatus,
  succeeded,
  uploadBabyVideo,
} from '@/state/actions';
import * as types from '@/state/actionTypes';
import { connectionChanged } from '@/state/network';
import type { StoreSlices } from '@/state/rootReducer';
import { accessToken, getBabiesList, isloading } from '@/state/selectors';

import { expectDrawn, renderNavigator } from '@test/navigator';
import { createMemoryStorage, quietFlowDeps, startStore, stopStore } from '@test/store';

import type { AppStore, RootState } from './storeTypes';

/**
 * redux-persist puts `persist:` before the configured key. The tests read and overwrite this entry
 * directly, so it has to be the one the store uses.
 */
const ENTRY = 'persist:root';

// The keychain of one phone: survives restarts, unlike the storage object built on it.
function phoneKeychain(): EncryptedStorageDeps['secrets'] & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key; the keychain's contract is null.
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      items.set(key, value);
    },
  };
}

/**
 * Copies Node's Buffer into a plain Uint8Array.
 */
const nodeRandom = (count: number) => new Uint8Array(randomBytes(count));

/**
 * Replaced before each test, so launch() must read it when called; two launches within one test
 * share it, as two starts on one phone do.
 */
let keychain: ReturnType<typeof phoneKeychain>;
const stores: AppStore[] = [];

// One launch of the app on this phone: a new storage object over the same entries and keychain.
async function launch() {
  const storage = createEncryptedStorage({
    entries: AsyncStorage,
    secrets: keychain,
    randomBytes: nodeRandom,
  });
  const made = await startStore({ storage, flowDeps: quietFlowDeps });
  stores.push(made.store);
  return made;
}

/**
 * Leaves out redux-persist's own bookkeeping record, so that comparisons cover the app's slices
 * alone.
 */
const slicesOf = ({ _persist, ...slices }: RootState) => slices;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain = phoneKeychain();
});
// splice(0) empties the list as it hands the stores over, so the next test does not stop them a
// second time.
afterEach(() => stores.splice(0).forEach(stopStore));

const profile = { userProfile: { userName: 'ada', babies: [{ id: 5, babyName: 'Ann' }] } };
const signedInNav = {
  index: 0,
  routes: [
    {
      key: 'Drawer-1',
      name: 'DrawerNavigator',
      state: { index: 0, routes: [{ key: 'Profile-1', name: 'Profile' }] },
    },
  ],
};

async function useTheAppAndQuit() {
  const { store, persistor } = await launch();
  store.dispatch(succeeded(types.SIGN_IN_SUCCESS, { accessToken: 'token-abc' }));
  store.dispatch(succeeded(types.GET_PROFILE_SUCCESS, profile));
  store.dispatch(getProfile());
  store.dispatch(uploadBabyVideo([]));
  store.dispatch(succeeded(types.CHANGE_PASSWORD_SUCCESS, 'Password changed'));
  store.dispatch(changeField({ form: 'Login', field: 'email', value: 'ada@example.org' }));
  store.dispatch(netWorkPopupStatus.hideNetworkPopUp());
  store.dispatch(connectionChanged(false));
  store.dispatch(androidBackHandling.androidBackNavigate());
  store.dispatch(navStateChanged(signedInNav));
  // Comes after the profile's success, so the slice is stored mid-request while it still holds the
  // babies: the case a restart has to settle.
  store.dispatch(getProfile());
  // redux-persist writes slices bit by bit after a dispatch; without the flush the next launch
  // could find an older or partial copy.
  await persistor.flush();
  return slicesOf(store.getState());
}

test('a restart restores every slice but the forms, with no request still loading', async () => {
  const before = await useTheAppAndQuit();
  // Guards the test itself: had the slice been idle at the quit, finding it idle after the restart
  // would prove nothing.
  expect(before.getProfileReducer.isLoading).toBe(true);

  const { store } = await launch();
  const after = slicesOf(store.getState());

  // The Login email typed before the quit is gone because `form` is blacklisted, and the profile
  // request comes back idle. Everything else must match exactly.
  expect(after).toEqual({
    ...before,
    form: {},
    getProfileReducer: { ...before.getProfileReducer, isLoading: false },
  });
  expect(accessToken(store.getState())).toBe('token-abc');
  expect(getBabiesList(store.getState())).toEqual(profile.userProfile.babies);
  expect(isloading(store.getState())).toBe(false);
  expect(after.network.isConnected).toBe(false);
  expect(after.nav).toEqual(signedInNav);
});

test('the stored entry is sealed: neither the token nor the profile can be read from it', async () => {
  await useTheAppAndQuit();
  const stored = (await AsyncStorage.getItem(ENTRY)) ?? '';
  expect(stored).toMatch(/^v1:[0-9a-f]+$/);
  // slice(3) drops the `v1:` prefix. latin1 turns each byte into one character, so ASCII text left
  // unsealed would show up in the match below.
  const bytes = Buffer.from(stored.slice(3), 'hex').toString('latin1');
  expect(bytes).not.toMatch(/token-abc|ada|Ann|sigInReducer/);
});

/**
 * Each case pairs a name for the test title with a step run between two launches. `v1:abc` has
 * three hex digits, which cannot make whole bytes.
 */
const spoilers: [string, () => Promise<void>][] = [
  [
    'a changed ciphertext',
    async () => {
      const stored = (await AsyncStorage.getItem(ENTRY)) ?? '';
      // Picks a digit that differs from the present one, so the text really changes: an ending of
      // `a0` becomes `a1`, and `7f` becomes `70`.
      const last = stored.at(-1) === '0' ? '1' : '0';
      await AsyncStorage.setItem(ENTRY, stored.slice(0, -1) + last);
    },
  ],
  ['a lost key', async () => keychain.items.clear()],
  [
    'another key',
    async () => {
      // 64 characters under the name the storage looks up. Under another name the real key would
      // stay in use and the old state would be restored.
      keychain.items.set('orvik.persistKey', 'ab'.repeat(32));
    },
  ],
  ['a copy in the clear', async () => AsyncStorage.setItem(ENTRY, '{"sigInReducer":"{}"}')],
  ['truncated hex', async () => AsyncStorage.setItem(ENTRY, 'v1:abc')],
  [
    'sealed text that is not JSON',
    async () => {
      // Seals with the phone's present key, so the text opens properly and only the JSON parse can
      // fail.
      const storage = createEncryptedStorage({
        entries: AsyncStorage,
        secrets: keychain,
        randomBytes: nodeRandom,
      });
      await storage.setItem(ENTRY, '{"sigInReducer": not json');
    },
  ],
];

test.each(spoilers)('%s gives a clean start that is stored again', async (_case, spoil) => {
  await useTheAppAndQuit();
  await spoil();
  // A store started without the phone's storage supplies the expected clean state, so the test
  // need not spell out initial values.
  const blank = await startStore({ flowDeps: quietFlowDeps });
  stores.push(blank.store);
  const fresh = slicesOf(blank.store.getState());

  const { store, persistor } = await launch();
  expect(slicesOf(store.getState())).toEqual(fresh);
  expect(accessToken(store.getState())).toBeUndefined();

  // Signing in and launching once more shows that the spoiled entry or key does not block later
  // writes: the new token must come back.
  store.dispatch(succeeded(types.SIGN_IN_SUCCESS, { accessToken: 'token-new' }));
  await persistor.flush();
  const { store: next } = await launch();
  expect(accessToken(next.getState())).toBe('token-new');
});

describe('a stored slice of the wrong shape starts from its initial value', () => {
  // A readable copy in the clear (as the web keeps it), one slice spoiled, one good slice beside.
  async function launchWith(key: keyof StoreSlices, spoiled: unknown) {
    const storage = createMemoryStorage();
    // redux-persist keeps each slice as a JSON string inside one JSON object, hence the double
    // stringify: a null nav is stored as `{"nav":"null"}`. Version 0 equals the configured
    // version, so no migration step runs.
    const stored = {
      [key]: JSON.stringify(spoiled),
      networkPopup: JSON.stringify({ showPopup: false }),
      _persist: JSON.stringify({ version: 0, rehydrated: true }),
    };
    await storage.setItem(ENTRY, JSON.stringify(stored));
    const made = await startStore({ storage, flowDeps: quietFlowDeps });
    stores.push(made.store);
    return made.store;
  }

  // The rows break different levels: a whole slice that is null or an array, a field of the wrong
  // type, a nested list that is a string, and an index of 2 with just one route.
  test.each<[keyof StoreSlices, unknown]>([
    ['nav', null],
    ['nav', { index: 2, routes: [{ key: 'Auth-1', name: 'Auth' }] }],
    ['nav', { index: 0, routes: [{ key: 'Auth-1', name: 'Auth', state: { routes: 'x' } }] }],
    ['sigInReducer', null],
    ['signUpReducer', { isLoading: 'no', data: null, error: null }],
    ['getProfileReducer', { isLoading: false, data: { userProfile: { babies: 'none' } } }],
    ['getBabyVideos', { isLoading: false, data: [{ id: 1 }], error: null }],
    ['network', { isConnected: 'yes' }],
    ['androidBackReducer', []],
  ])('%s stored as %j', async (key, spoiled) => {
    const fresh = await startStore({ flowDeps: quietFlowDeps });
    stores.push(fresh.store);
    const store = await launchWith(key, spoiled);
    expect(store.getState()[key]).toEqual(fresh.store.getState()[key]);
    // The good slice beside it is still restored, so one misfit does not discard the whole copy.
    expect(store.getState().networkPopup).toEqual({ showPopup: false });
  });

  // The stored copy holds no sign-in slice, so AuthLoading finds no token and the user lands on
  // Welcome.
  test('a spoiled navigation starts the app at AuthLoading, which goes on to Welcome', async () => {
    const store = await launchWith('nav', { index: 0, routes: null });
    await renderNavigator(store);
    await expectDrawn('Welcome');
  });
});

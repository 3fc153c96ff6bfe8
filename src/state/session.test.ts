/*
 * Dispatches session actions at a started store and checks that the state slices, the app-wide
 * `appGlobals` and the stored copy under `persist:root` agree afterwards. Each test starts a store
 * of its own, but `appGlobals` is shared by the module, so its values carry over from one test to
 * the next. Stores are noted as they start and stopped after the test.
 */
import type { AppStore, RootState } from '@/app/storeTypes';
import { changeField } from '@/forms/formSlice';
import { navStateChanged } from '@/navigation/navActions';
import { shownRoutePath } from '@/navigation/shownRoute';
import { appGlobals } from '@/state/appGlobals';

import { createMemoryStorage, quietFlowDeps, startStore, stopStore } from '@test/store';

import { androidBackHandling, getProfile, netWorkPopupStatus, signOut, succeeded } from './actions';
import * as types from './actionTypes';
import { connectionChanged } from './network';
import { accessToken } from './selectors';

const stores: AppStore[] = [];
/**
 * Passing in the storage of an earlier launch acts out a restart of the app on the same device.
 */
async function launch(storage = createMemoryStorage()) {
  const made = await startStore({ storage, flowDeps: quietFlowDeps });
  stores.push(made.store);
  return { ...made, storage };
}
// `splice(0)` empties the list while handing its stores over, so no store is stopped twice.
afterEach(() => stores.splice(0).forEach(stopStore));

const slicesOf = ({ _persist, ...slices }: RootState) => slices;

test.each([
  ['a sign-in reply', types.SIGN_IN_SUCCESS, { accessToken: 'in-1' }, 'in-1'],
  ['a sign-up reply', types.SIGN_UP_SUCCESS, { accessToken: 'up-1' }, 'up-1'],
  ['a declined sign-up', types.SIGN_UP_SUCCESS, 'Thanks for your interest', ''],
  ['a reply without a token', types.SIGN_IN_SUCCESS, {}, ''],
])('%s sets the app-wide token', async (_case, type, result, expected) => {
  const { store } = await launch();
  // Without this old value, the two cases that expect an empty token could pass with nothing
  // written.
  appGlobals.accessToken = 'stale';
  store.dispatch(succeeded(type, result));
  expect(appGlobals.accessToken).toBe(expected);
});

test('a flow that sees the sign-in success already finds the app-wide token set', async () => {
  const { store } = await launch();
  let seen: string | undefined;
  // Subscribers run after the reducers, so a token set any later than that would leave `seen`
  // without `in-2`.
  const unsubscribe = store.subscribe(() => {
    seen = appGlobals.accessToken;
  });
  store.dispatch(succeeded(types.SIGN_IN_SUCCESS, { accessToken: 'in-2' }));
  unsubscribe();
  expect(seen).toBe('in-2');
});

test('sign-out returns every slice to its start, clears the token and removes the stored copy', async () => {
  const { store, persistor, storage } = await launch();
  const initial = slicesOf(store.getState());

  store.dispatch(succeeded(types.SIGN_IN_SUCCESS, { accessToken: 'in-3' }));
  // Both slices need a token: `accessToken` falls back to the sign-up one, so clearing sign-in
  // alone would still yield `up-3`.
  store.dispatch(succeeded(types.SIGN_UP_SUCCESS, { accessToken: 'up-3' }));
  store.dispatch(succeeded(types.GET_PROFILE_SUCCESS, { userProfile: { babies: [] } }));
  store.dispatch(getProfile());
  store.dispatch(changeField({ form: 'Login', field: 'email', value: 'ada@example.org' }));
  store.dispatch(netWorkPopupStatus.hideNetworkPopUp());
  store.dispatch(androidBackHandling.androidBackNavigate());
  store.dispatch(connectionChanged(false));
  store.dispatch(navStateChanged({ index: 0, routes: [{ key: 'D', name: 'DrawerNavigator' }] }));
  await persistor.flush();
  // Proves the token had reached storage; otherwise its absence after sign-out would show nothing.
  expect(storage.entries.get('persist:root')).toContain('in-3');
  const removeItem = jest.spyOn(storage, 'removeItem');

  store.dispatch(signOut());

  // The navigation starts over on Welcome, under keys of its own.
  const { nav, ...others } = slicesOf(store.getState());
  // Navigation is compared by route path, because its fresh keys differ from the first ones.
  const { nav: _initialNav, ...initialOthers } = initial;
  expect(others).toEqual(initialOthers);
  expect(shownRoutePath(nav)).toEqual(['Auth', 'Welcome', 'Welcome']);
  expect(accessToken(store.getState())).toBeUndefined();
  expect(appGlobals.accessToken).toBe('');
  expect(appGlobals.logout).toBe(false);
  expect(removeItem).toHaveBeenCalledWith('persist:root');

  // Waits for pending writes, since one made after the removal could bring a token back.
  await persistor.flush();
  expect(storage.entries.get('persist:root') ?? '').not.toMatch(/in-3|up-3/);
  const { store: restarted } = await launch(storage);
  const { nav: restartedNav, ...restartedOthers } = slicesOf(restarted.getState());
  expect(restartedOthers).toEqual(initialOthers);
  expect(shownRoutePath(restartedNav)).toEqual(['Auth', 'Welcome', 'Welcome']);
});

test('a failed removal of the stored copy is ignored', async () => {
  const storage = createMemoryStorage();
  storage.removeItem = () => Promise.reject(new Error('disk gone'));
  const { store } = await launch(storage);
  expect(() => store.dispatch(signOut())).not.toThrow();
  // The rejection is handled in a microtask, which runs before this timer fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(appGlobals.logout).toBe(false);
});

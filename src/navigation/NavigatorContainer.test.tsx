/*
 * Runs the navigators against a started store and checks that the drawn screen and the store's nav
 * state agree, whichever side begins the move: a store action, navigationRef, the hardware back
 * button or a replayed history state. Each test gets its store from beforeEach, may fill it before
 * rendering to imitate a restored app, and then renders once. Later moves run inside act, so that
 * React has settled before the next check. Alerts are mocked, and the offline tests count the
 * calls.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AppStore } from '@/app/storeTypes';
import { shownRoute } from '@/navigation/shownRoute';
import type { AlertOptions } from '@/platform/alertTypes';
import { androidBackHandling } from '@/state/actions';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';
import { appGlobals } from '@/state/appGlobals';
import { connectionChanged } from '@/state/network';

import { captureAndroidBack, expectDrawn, openMenu, renderNavigator } from '@test/navigator';
import { startSignedInStore, startStore, stopStore } from '@test/store';

import { back, navigate, navStateChanged } from './navActions';
import { navigationRef } from './navigationRef';
import type { NavState } from './navState';

// Jest hoists this call above the imports, so the container already receives the mock when it
// loads. The mock function is made inside the factory for that reason and fetched afterwards with
// requireMock, which returns the same instance.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock<void, [AlertOptions]> }>(
  '@/platform/alerts',
);

let store: AppStore;
let pressBack: () => 'handled' | 'closed';

beforeEach(async () => {
  ({ store } = await startStore());
  pressBack = captureAndroidBack();
});

// Stops whichever store the variable holds now, so a test that swaps in another must stop the
// first one itself. restoreAllMocks also puts back a replaced Platform.OS, which would otherwise
// leak into the following tests.
afterEach(() => {
  stopStore(store);
  showAlert.mockReset();
  jest.restoreAllMocks();
});

const renderContainer = () => renderNavigator(store);

test('a signed-out start draws Welcome at once, with nothing beneath it', async () => {
  // The spy is set before rendering so that reports sent while mounting are counted too; it still
  // passes each action on to the store.
  const reports = jest.spyOn(store, 'dispatch');
  await renderContainer();
  await expectDrawn('Welcome');
  // routeNames lists the screens the navigator knows, routes those actually in the stack.
  // AuthLoading must be known yet not stand beneath Welcome.
  expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).toContain('AuthLoading');
  const auth = navigationRef.getRootState()?.routes[0]?.state;
  expect(auth?.routes.map((route) => route.name)).toEqual(['Welcome']);
  // Drawn once: the container never had to move on from a first screen.
  expect(reports.mock.calls.filter(([action]) => navStateChanged.match(action))).toEqual([]);
});

test('with a stored sign-in the app opens the profiles home and restores the token', async () => {
  stopStore(store);
  ({ store } = await startSignedInStore('token-7'));
  await renderContainer();
  await expectDrawn('Profile');
  await openMenu();
  expect(screen.getByRole('button', { name: 'Profiles' })).toBeSelected();
  expect(appGlobals.accessToken).toBe('token-7');
});

test('a restored signed-in app reopens where it was left, not where the start screen would go', async () => {
  // These actions run before anything is rendered, so the container meets a finished stack, as
  // after a restart. A stored token alone would lead to the profiles home; CaregiverProfile on top
  // has to win over that.
  store.dispatch({ type: SIGN_IN_SUCCESS, result: { accessToken: 'token-7' } });
  for (const route of ['Welcome', 'Login', 'ProfilesScreen', 'CaregiverProfile'] as const) {
    store.dispatch(navigate(route));
  }
  await renderContainer();
  await expectDrawn('CaregiverProfile');
  const nav: NavState = store.getState().nav;
  // The signed-in screens were opened from within Auth, so the root stack still has that one
  // route.
  expect(nav.routes.map((route) => route.name)).toEqual(['Auth']);
});

// A stored copy from an older build: the container checks it against the current graph.
test('a stored state naming a screen this build no longer has still opens', async () => {
  const auth = { key: 'Auth-1', name: 'Auth' };
  // Index 2 points at OldScreen, which the graph does not have. Once that route is dropped,
  // AuthLoading and SignUp remain, and the last of them, SignUp, is drawn.
  const stored: NavState = {
    stale: false,
    type: 'stack',
    key: 'stack-1',
    index: 0,
    routeNames: ['Auth', 'DrawerNavigator'],
    routes: [
      {
        ...auth,
        state: {
          stale: false,
          type: 'stack',
          key: 'stack-2',
          index: 2,
          routeNames: ['AuthLoading', 'SignUp', 'OldScreen'],
          routes: [
            { key: 'AuthLoading-1', name: 'AuthLoading' },
            { key: 'SignUp-1', name: 'SignUp' },
            { key: 'OldScreen-1', name: 'OldScreen' },
          ],
        },
      },
    ],
  };
  store.dispatch(navStateChanged(stored));
  await renderContainer();
  await expectDrawn('SignUp');
});

test('store navigation and back move the drawn screen', async () => {
  await renderContainer();
  await expectDrawn('Welcome');

  await act(() => store.dispatch(navigate('SignUp')));
  await expectDrawn('SignUp');

  await act(() => store.dispatch(back()));
  await expectDrawn('Welcome');
  expect(shownRoute(store.getState().nav)?.name).toBe('Welcome');
});

test('a route React Navigation cannot reach from here is found through the store', async () => {
  await renderContainer();
  await expectDrawn('Welcome');
  // Profile belongs to the drawer, which is not mounted while Welcome is shown, so no mounted
  // navigator can take this action. It has to be passed to the store, which knows the whole graph.
  await act(() => navigationRef.navigate('Profile'));
  await expectDrawn('Profile');
  expect(shownRoute(store.getState().nav)?.name).toBe('Profile');
});

test('a screen navigating to a route already in its stack returns to it', async () => {
  await renderContainer();
  await expectDrawn('Welcome');
  for (const route of ['SignUp', 'ContactUs'] as const)
    await act(() => store.dispatch(navigate(route)));
  await expectDrawn('ContactUs');

  // Goes through navigationRef to exercise the navigators' own router. The stack is Welcome,
  // SignUp, ContactUs; the router adds pop to the action, which leaves Welcome alone. Without it a
  // second Welcome would be pushed on top, making four routes.
  await act(() => navigationRef.navigate('Welcome'));
  await expectDrawn('Welcome');
  const auth = store.getState().nav.routes[0]?.state;
  expect(auth?.routes.map((route: { name: string }) => route.name)).toEqual(['Welcome']);
});

test('the hardware back button steps back through the store', async () => {
  await renderContainer();
  await expectDrawn('Welcome');
  await act(() => store.dispatch(navigate('Login')));
  await expectDrawn('Login');

  let outcome: string | undefined;
  await act(() => {
    outcome = pressBack();
  });
  expect(outcome).toBe('handled');
  await expectDrawn('Welcome');
});

test('on Android the back button closes the app on Welcome although a screen lies below', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  store.dispatch(androidBackHandling.androidBackNavigate());
  await renderContainer();
  await expectDrawn('Welcome');
  const before = store.getState().nav;

  let outcome: string | undefined;
  await act(() => {
    outcome = pressBack();
  });
  expect(outcome).toBe('closed');
  // Compared by identity: a press that closes the app must leave the nav state untouched, not
  // replace it with an equal copy.
  expect(store.getState().nav).toBe(before);
});

test.each(['ios', 'android'] as const)(
  'on %s sign-out from the drawer reached by signing in ends on Welcome',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    store.dispatch({ type: SIGN_IN_SUCCESS, result: { accessToken: 'token-7' } });
    // Reaches the drawer by way of Login, so it is mounted inside Auth with signed-out screens
    // beneath it. Sign-out has to leave that nested drawer.
    for (const route of ['Welcome', 'Login', 'ProfilesScreen'] as const)
      store.dispatch(navigate(route));
    await renderContainer();
    await expectDrawn('Profile');

    await act(() => store.dispatch({ type: 'SIGNOUT' }));
    await expectDrawn('Welcome');
    expect(shownRoute(store.getState().nav)?.name).toBe('Welcome');
    // On Android, AuthLoading lowers a raised logout flag as it leads to Welcome. A flag left up
    // would send a later visit to that screen to Welcome again.
    expect(appGlobals.logout).toBe(false);
    expect(appGlobals.accessToken).toBe('');
  },
);

describe('offline notice', () => {
  const goOffline = () => act(() => store.dispatch(connectionChanged(false)));
  const goOnline = () => act(() => store.dispatch(connectionChanged(true)));
  // No dialog exists, as showAlert is a mock, so pressing OK means calling the handler passed with
  // the latest notice. If none was raised this does nothing, so the call counts have to be checked
  // separately.
  const pressOk = () => act(() => showAlert.mock.lastCall?.[0].buttons[0]?.onPress?.());

  test('shown when the connection drops, not again after OK until it has come back', async () => {
    await renderContainer();
    await expectDrawn('Welcome');

    await goOffline();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Orvik',
      message:
        'No Internet connection. Make sure Wifi or Mobile data is turned on, then try again.',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
      cancelable: false,
    });

    await pressOk();
    // OK disarms the notice and a returning connection arms it again. The count therefore stays at
    // 1 through the move to SignUp and reaches 2 only after going online and offline once more.
    expect(store.getState().networkPopup.showPopup).toBe(false);
    await act(() => store.dispatch(navigate('SignUp')));
    await expectDrawn('SignUp');
    expect(showAlert).toHaveBeenCalledTimes(1);

    await goOnline();
    expect(store.getState().networkPopup.showPopup).toBe(true);
    await goOffline();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  test('moves while the notice is up add no second notice', async () => {
    await renderContainer();
    await expectDrawn('Welcome');
    await goOffline();
    // The notice is still open during these three moves, since OK has not been pressed; each move
    // changes the nav state and could raise another.
    for (const route of ['SignUp', 'Login', 'Welcome'] as const) {
      await act(() => store.dispatch(navigate(route)));
    }
    expect(showAlert).toHaveBeenCalledTimes(1);

    // Closed while still offline: disarmed, so nothing more until the connection returns.
    await pressOk();
    await act(() => store.dispatch(navigate('SignUp')));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a start while offline shows nothing until an input changes', async () => {
    store.dispatch(navigate('Welcome'));
    // The connection is lost before the container mounts, so it never sees the drop happen. The
    // notice stays armed, and the first later change, here the Android back setting, brings it up.
    store.dispatch(connectionChanged(false));
    await renderContainer();
    await expectDrawn('Welcome');
    expect(showAlert).not.toHaveBeenCalled();

    await act(() => store.dispatch(androidBackHandling.androidBackNavigate()));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's history does not cross a sign-in or a sign-out", () => {
  // What the browser's back button hands the container: a state it recorded earlier.
  const replay = (state: NavState) =>
    act(() => navigationRef.resetRoot(state as Parameters<typeof navigationRef.resetRoot>[0]));

  test('a signed-in parent going back to Log In stays in the signed-in area', async () => {
    await renderContainer();
    await expectDrawn('Welcome');
    await act(() => store.dispatch(navigate('Login')));
    await expectDrawn('Login');
    // Keeps the state as the browser's history would have recorded it, with Log In on top, before
    // the token arrives.
    const logInState = store.getState().nav;

    await act(() => store.dispatch({ type: SIGN_IN_SUCCESS, result: { accessToken: 't-1' } }));
    await act(() => store.dispatch(navigate('ProfilesScreen')));
    await expectDrawn('Profile');
    await replay(logInState);
    await expectDrawn('Profile');
    // The store is checked besides the drawn screen, because a replayed state accepted by only one
    // of them would leave the two apart.
    expect(shownRoute(store.getState().nav)?.name).toBe('Profile');
  });

  test('after a sign-out, going forward to the signed-in area stays signed out', async () => {
    stopStore(store);
    ({ store } = await startSignedInStore('t-2'));
    await renderContainer();
    await expectDrawn('Profile');
    const signedInState = store.getState().nav;

    await act(() => store.dispatch({ type: 'SIGNOUT' }));
    await expectDrawn('Welcome');
    await replay(signedInState);
    await expectDrawn('Welcome');
    expect(shownRoute(store.getState().nav)?.name).toBe('Welcome');
  });

  // The counterpart to the two refusals above: with no sign-in or sign-out in between, a replayed
  // state must be accepted. A container that ignored every replay would pass those tests but fail
  // here.
  test('a signed-out parent moves freely among the signed-out screens', async () => {
    await renderContainer();
    await expectDrawn('Welcome');
    const welcomeState = store.getState().nav;
    await act(() => store.dispatch(navigate('SignUp')));
    await expectDrawn('SignUp');
    await replay(welcomeState);
    await expectDrawn('Welcome');
  });
});

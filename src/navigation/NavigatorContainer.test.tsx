import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { appGlobals } from '@/app/appGlobals';
import type { AppStore } from '@/app/store';
import { startStore, stopStore } from '@/app/testSupport';
import type { AlertOptions } from '@/platform/alertTypes';
import { androidBackHandling } from '@/state/actions';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';
import { connectionChanged } from '@/state/network';

import { back, navigate } from './navActions';
import { navigationRef } from './navigationRef';
import { NavigatorContainer } from './NavigatorContainer';
import type { NavState } from './navState';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock<void, [AlertOptions]> }>(
  '@/platform/alerts',
);

let store: AppStore;
let backHandler: Parameters<typeof BackHandler.addEventListener>[1];
const pressBack = () => backHandler({ type: 'hardwareBackPress', timeStamp: Date.now() });

beforeEach(async () => {
  ({ store } = await startStore());
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  stopStore(store);
  appGlobals.accessToken = '';
  appGlobals.logout = false;
  showAlert.mockReset();
  jest.restoreAllMocks();
});

async function renderContainer() {
  await render(
    <Provider store={store}>
      <NavigatorContainer />
    </Provider>,
  );
}

function shownRoute(nav: NavState = store.getState().nav): string | undefined {
  const route = nav.routes[nav.index];
  return route?.state ? shownRoute(route.state) : route?.name;
}

test('the start screen sends a signed-out user to Welcome', async () => {
  await renderContainer();
  expect(await screen.findByText('Welcome')).toBeOnTheScreen();
  expect(shownRoute()).toBe('Welcome');
  // The container's own report replaced the store's copy with a completed state.
  expect(store.getState().nav.stale).toBe(false);
});

test('with a stored sign-in the start screen opens the profiles home and restores the token', async () => {
  store.dispatch({ type: SIGN_IN_SUCCESS, result: { accessToken: 'token-7' } });
  appGlobals.accessToken = '';
  await renderContainer();
  expect(await screen.findByText('Profile')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Profiles' })).toBeSelected();
  expect(appGlobals.accessToken).toBe('token-7');
});

test('store navigation and back move the drawn screen', async () => {
  await renderContainer();
  await screen.findByText('Welcome');

  await act(() => store.dispatch(navigate('SignUp')));
  expect(await screen.findByText('SignUp')).toBeOnTheScreen();

  await act(() => store.dispatch(back()));
  expect(await screen.findByText('Welcome')).toBeOnTheScreen();
  expect(shownRoute()).toBe('Welcome');
});

test('a route React Navigation cannot reach from here is found through the store', async () => {
  await renderContainer();
  await screen.findByText('Welcome');
  await act(() => navigationRef.navigate('Profile'));
  expect(await screen.findByText('Profile')).toBeOnTheScreen();
  expect(shownRoute()).toBe('Profile');
});

test('the hardware back button steps back through the store', async () => {
  await renderContainer();
  await screen.findByText('Welcome');
  await act(() => store.dispatch(navigate('Login')));
  await screen.findByText('Login');

  let handled: boolean | null | undefined;
  await act(() => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  expect(await screen.findByText('Welcome')).toBeOnTheScreen();
});

test('sign-out brings the start screen back, which goes on to Welcome', async () => {
  store.dispatch({ type: SIGN_IN_SUCCESS, result: { accessToken: 'token-7' } });
  await renderContainer();
  await screen.findByText('Profile');

  await act(() => store.dispatch({ type: 'SIGNOUT' }));
  expect(await screen.findByText('Welcome')).toBeOnTheScreen();
  expect(appGlobals.logout).toBe(false);
});

describe('offline notice', () => {
  const goOffline = () => act(() => store.dispatch(connectionChanged(false)));
  const goOnline = () => act(() => store.dispatch(connectionChanged(true)));
  const pressOk = () => act(() => showAlert.mock.lastCall?.[0].buttons[0]?.onPress?.());

  test('shown when the connection drops, not again after OK until it has come back', async () => {
    await renderContainer();
    await screen.findByText('Welcome');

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
    expect(store.getState().networkPopup.showPopup).toBe(false);
    await act(() => store.dispatch(navigate('SignUp')));
    await screen.findByText('SignUp');
    expect(showAlert).toHaveBeenCalledTimes(1);

    await goOnline();
    expect(store.getState().networkPopup.showPopup).toBe(true);
    await goOffline();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  test('a start while offline shows nothing until an input changes', async () => {
    store.dispatch(navigate('Welcome'));
    store.dispatch(connectionChanged(false));
    await renderContainer();
    await screen.findByText('Welcome');
    expect(showAlert).not.toHaveBeenCalled();

    await act(() => store.dispatch(androidBackHandling.androidBackNavigate()));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

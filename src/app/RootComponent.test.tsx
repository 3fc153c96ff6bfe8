/*
 * Takes the phone root through one life, from module load and first render to the splash timer,
 * restored store, foreground log and unmount, in a single test because the steps share one store
 * and one fake clock.
 */
import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, type AppStateStatus } from 'react-native';

import { shownRoute } from '@/navigation/shownRoute';

import { stopStore } from '@test/store';

import { store } from './appStore';
import RootComponent from './RootComponent';
import { StoreAccess } from './storeAccess';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const remove = jest.fn();
/**
 * The mocked `addEventListener` keeps the root's handler here, so the test can send app states
 * itself.
 */
let onAppStateChange: (state: AppStateStatus) => void = () => undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
  onAppStateChange = handler as typeof onAppStateChange;
  return { remove };
});

afterAll(() => stopStore(store));

test('holds the splash until shown, hands over the store and draws the restored navigator', async () => {
  jest.useFakeTimers({ advanceTimers: false });
  // Importing the root has already run AppRoot's module code, which holds the splash; the store is
  // handed over only in the mount effect.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  expect(StoreAccess.getStore()).toBeUndefined();

  const view = await render(<RootComponent />);
  expect(StoreAccess.getStore()).toBe(store);

  // The hide delay is 150 ms: nothing at 149, then one more millisecond fires the timer.
  await act(() => jest.advanceTimersByTimeAsync(149));
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(store.getState()._persist.rehydrated).toBe(true);
  // An empty start passes AuthLoading on to Welcome.
  expect(shownRoute(store.getState().nav)?.name).toBe('Welcome');

  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  onAppStateChange('background');
  expect(debug).not.toHaveBeenCalledWith('App has come to the foreground!');
  onAppStateChange('active');
  expect(debug).toHaveBeenCalledWith('App has come to the foreground!');

  // Unmounting runs the effect's cleanup, which drops the AppState listener.
  await view.unmount();
  expect(remove).toHaveBeenCalled();
  jest.useRealTimers();
});

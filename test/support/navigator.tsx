// Helpers for tests that draw the real navigator on the real store.
import { render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/storeTypes';
import { navigationRef } from '@/navigation/navigationRef';
import { NavigatorContainer } from '@/navigation/NavigatorContainer';

import { setupUser } from './user';

export async function renderNavigator(store: AppStore) {
  const rendered = await render(
    <Provider store={store}>
      <NavigatorContainer />
    </Provider>,
  );
  return { ...rendered, store, user: setupUser() };
}

// The route the container draws, whatever screen stands in for it.
export async function expectDrawn(routeName: string) {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

// Takes over the phone's back button for one test (undo with jest.restoreAllMocks). The returned
// press runs the listeners as the phone does: the newest first, the first that takes the press
// ends it; when none does, or one asks the phone to leave, the app closes.
export function captureAndroidBack(): () => 'handled' | 'closed' {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return () => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    const handled = [...listeners].reverse().some((listener) => listener(event));
    return handled && exitApp.mock.calls.length === 0 ? 'handled' : 'closed';
  };
}

// Opens the side menu with a screen's drawer button, as a person does: a closed menu is hidden
// from screen readers.
export async function openMenu() {
  const [drawerButton] = screen.getAllByRole('button', { name: 'Menu' });
  if (!drawerButton) throw new Error('no drawer button on the screen');
  await setupUser().press(drawerButton);
  await screen.findByRole('button', { name: 'Sign Out' });
}

// Opens the side menu and presses one of its rows.
export async function pressMenuItem(label: string) {
  await openMenu();
  // The drawer draws its menu after its screens: the last of the name is the menu's row.
  const row = screen.getAllByRole('button', { name: label }).at(-1);
  if (!row) throw new Error(`no menu row ${label}`);
  await setupUser().press(row);
}

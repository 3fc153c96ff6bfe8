/*
 * Renders MenuHeader with callbacks built from a mocked navigation object, presses its icons by
 * their accessible names, and checks the navigation calls and the back-key flag in the store. A
 * fresh store and fresh mocks are set up before each test, so calls and store state do not carry
 * over.
 */
import { DrawerActions } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/storeTypes';
import type { AllParams } from '@/navigation/types';
import { useMenuHeaderMoves } from '@/navigation/useMenuHeaderMoves';
import { appGlobals } from '@/state/appGlobals';

import { startStore, stopStore } from '@test/store';
import { setupUser } from '@test/user';

import { MenuHeader } from './MenuHeader';
import type { NavigationHandle } from './navigationHandle';

const user = setupUser();

let store: AppStore;
let navigation: jest.Mocked<NavigationHandle<AllParams>>;

beforeEach(async () => {
  ({ store } = await startStore());
  navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
});

afterEach(() => {
  stopStore(store);
  jest.restoreAllMocks();
});

// The header as a screen draws it, with the moves of its navigation.
function HeaderOnScreen({ hideDrawer }: { hideDrawer: boolean }) {
  // A hook may run only inside a component, so this wrapper calls it during render and spreads the
  // result into the header's props.
  return <MenuHeader {...useMenuHeaderMoves(navigation)} hideDrawer={hideDrawer} />;
}

async function renderHeader(hideDrawer = false) {
  await render(
    <Provider store={store}>
      <HeaderOnScreen hideDrawer={hideDrawer} />
    </Provider>,
  );
}

test.each([
  ['signed out', 'Form', 'ContactUs', ''],
  ['signed in', 'ConsentForm', 'ContactInfo', 'token-1'],
])('%s: the icons lead to %s and %s', async (_name, consentRoute, contactRoute, token) => {
  appGlobals.accessToken = token;
  await renderHeader();
  await user.press(screen.getByRole('button', { name: 'Consent form' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith(consentRoute, { showAgreement: false });
  // Both icons report to the same mock, which still holds the consent form call; the check that
  // follows therefore looks at the last call.
  await user.press(screen.getByRole('button', { name: 'Contact information' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith(contactRoute);
  // Off Android the back-key setting is left alone.
  expect(store.getState().androidBackReducer.isCloseApp).toBe(true);
});

test('on Android the back key is set to step back before leaving', async () => {
  // The replaced value is put back by restoreAllMocks in afterEach.
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderHeader();
  // Checked before the press, so the change to false below has to come from the press and not from
  // rendering.
  expect(store.getState().androidBackReducer.isCloseApp).toBe(true);
  await user.press(screen.getByRole('button', { name: 'Contact information' }));
  expect(store.getState().androidBackReducer.isCloseApp).toBe(false);
});

test('the drawer icon toggles the drawer and hideDrawer removes it', async () => {
  await renderHeader();
  await user.press(screen.getByRole('button', { name: 'Menu' }));
  expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());

  await renderHeader(true);
  // `screen` follows the newest render, so the first header, which does have the button, is not
  // searched.
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
});

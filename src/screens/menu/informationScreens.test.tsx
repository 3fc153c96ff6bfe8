/*
 * Drives the drawer's menu screens through the rendered navigator, from a store that already holds
 * a sign-in token and starts at the drawer. Each test opens a screen by pressing its menu item,
 * waits until it is drawn, then checks its text and roles or how Android's back button behaves
 * there. The store and the captured back press are shared variables, refilled before each test,
 * and the rendering is left to the tests themselves.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { AppStore } from '@/app/storeTypes';
import { startAt } from '@/navigation/navActions';
import { shownRoute } from '@/navigation/shownRoute';
import { androidBackHandling, succeeded } from '@/state/actions';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';
import { textCatalogue } from '@/texts/catalogue';

import { captureAndroidBack, expectDrawn, pressMenuItem, renderNavigator } from '@test/navigator';
import { quietFlowDeps, startStore, stopStore } from '@test/store';

let store: AppStore;
let pressBack: () => 'handled' | 'closed';

// The token goes in before the drawer is made the start. Nothing is rendered here, so a test can
// still change the platform first.
beforeEach(async () => {
  pressBack = captureAndroidBack();
  ({ store } = await startStore({ flowDeps: quietFlowDeps }));
  store.dispatch(succeeded(SIGN_IN_SUCCESS, { accessToken: 'token-9' }));
  store.dispatch(startAt('DrawerNavigator'));
});

// Restoring the mocks also puts back the `Platform.OS` that the Android cases replace, so it does
// not leak into other tests.
afterEach(() => {
  stopStore(store);
  jest.restoreAllMocks();
});

test('About names its logos and draws each part of the text as a justified paragraph', async () => {
  await renderNavigator(store);
  await expectDrawn('Profile');
  await pressMenuItem('About');
  await expectDrawn('About');

  for (const name of [
    'ORVIK study',
    'Lakeside University Motor Lab',
    'Northfield Institute of Child Development',
  ]) {
    expect(screen.getByRole('image', { name })).toBeOnTheScreen();
  }
  // The back-reference pairs each closing tag with its opening one: `<p>A</p><span>B</span>` gives
  // the pairs p/A and span/B.
  const parts = [...textCatalogue.About.description.matchAll(/<(span|p)>(.*?)<\/\1>/g)];
  // Without this count, a text with no matching tags would skip the loop and pass unchecked.
  expect(parts).toHaveLength(8);
  for (const [, tag, text] of parts) {
    const style = StyleSheet.flatten(screen.getByText(text ?? '').props.style);
    expect(style).toMatchObject({ fontSize: 16, color: '#FFFFFF', textAlign: 'justify' });
    expect(style.fontWeight).toBe(tag === 'p' ? 'bold' : undefined);
  }
});

test('Payment Information shows its title and text', async () => {
  await renderNavigator(store);
  await expectDrawn('Profile');
  await pressMenuItem('Payment Information');
  await expectDrawn('PaymentInformation');
  expect(screen.getByRole('header', { name: 'Payment Information' })).toBeOnTheScreen();
  expect(screen.getByText(/^Videos will be reviewed within one month\./)).toBeOnTheScreen();
});

// The profiles home lets the back button close the app; coming back to a menu screen that stayed
// mounted must turn that round again.
test.each([
  ['About', 'About'],
  ['Payment Information', 'PaymentInformation'],
  ['Change Password', 'ChangePassword'],
])('on Android, back on %s steps back each time it is opened', async (label, route) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderNavigator(store);
  await expectDrawn('Profile');
  for (let visit = 0; visit < 2; visit += 1) {
    // Set again on each visit, so the second round meets the close-app rule with the screen
    // already opened once.
    await act(() => store.dispatch(androidBackHandling.isCloseApp()));
    await pressMenuItem(label);
    await expectDrawn(route);
    let outcome: string | undefined;
    await act(() => {
      outcome = pressBack();
    });
    expect(outcome).toBe('handled');
    await expectDrawn('Profile');
    expect(shownRoute(store.getState().nav)?.name).toBe('Profile');
  }
});

/*
 * Tests the side menu in the whole app, signed in to a study server that each test starts anew.
 * The tests press menu items as a parent would, then compare the screen drawn with the navigation
 * state, the stored sign-in and the server's user records. The alert module is replaced by a mock,
 * so the delete confirmation is never drawn: the tests take its options from the mock's last call
 * and press its buttons by calling their handlers.
 */
import { act, screen } from '@testing-library/react-native';

import { authLoadingDecision } from '@/navigation/authLoadingDecision';
import { shownRoute } from '@/navigation/shownRoute';
import type { AlertOptions } from '@/platform/alertTypes';
import { signIn } from '@/state/actions';
import { appGlobals } from '@/state/appGlobals';
import { accessToken } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { expectDrawn, openMenu, pressMenuItem } from '@test/navigator';
import { renderSignedIn } from '@test/signedInApp';
import { startStore, stopStore } from '@test/store';
import { type JoinedApp, startJoinedApp } from '@test/studyServer';
import { setupUser } from '@test/user';

const user = setupUser();

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
/**
 * Jest lifts the mock above the imports, so the app's code gets the mocked module too. requireMock
 * returns that same module, which makes this showAlert the very function the menu calls.
 */
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock<void, [AlertOptions]> }>(
  '@/platform/alerts',
);

const WRONG_CREDENTIALS = 'The email address or password is not correct.';

let app: JoinedApp;

// A parent who joined through the app, on the study server, at the profiles home.
beforeEach(async () => {
  // The app must have joined before it is rendered, as the rendering needs its signed-in store.
  app = await startJoinedApp();
  await renderSignedIn(app);
});

afterEach(async () => {
  await app.close();
  // Clears the recorded calls, so a confirmation from one test cannot pass for one shown in the
  // next.
  showAlert.mockReset();
});

/**
 * Counts this parent's account only: 1 while the server finds the email, 0 once it does not.
 */
const accounts = async () =>
  (await app.study.server.repos.users.findByEmail(app.account.email)) === null ? 0 : 1;

const menuButton = (name: string) => screen.getByRole('button', { name });

/**
 * Returns only the notices this attempt adds. With two already there, the slice starts at index 2,
 * so earlier messages cannot be taken for the answer.
 */
async function signInAgain(password: string) {
  const before = app.notices.length;
  await act(() => app.store.dispatch(signIn(app.account.email, password)));
  await until(() => app.state().sigInReducer.isLoading === false);
  return app.notices.slice(before);
}

test('lists the five items in order with the current one highlighted, and opens an item', async () => {
  await openMenu();
  const labels = ['About', 'Profiles', 'Uploaded Videos', 'Payment Information', 'Change Password'];
  const items = labels.map(menuButton);
  // The filter keeps the buttons in the order they are drawn, so the comparison proves the order
  // of the five. Other buttons, such as Sign Out, are left out of it.
  expect(screen.getAllByRole('button').filter((b) => items.includes(b))).toEqual(items);
  expect(menuButton('Profiles')).toBeSelected();

  await user.press(menuButton('Uploaded Videos'));
  await expectDrawn('UploadedVideos');
  expect(shownRoute(app.state().nav)?.name).toBe('UploadedVideos');
  // Closed again, the menu is out of a screen reader's way.
  expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
  await openMenu();
  expect(menuButton('Uploaded Videos')).toBeSelected();
  expect(menuButton('Profiles')).not.toBeSelected();
});

test('Sign Out leaves for Welcome without a stored sign-in, so a restart shows Welcome', async () => {
  await pressMenuItem('Sign Out');
  await expectDrawn('Welcome');
  expect(accessToken(app.state())).toBeUndefined();
  // The token is held in the globals as well as in the store, so signing out has to clear both.
  expect(appGlobals.accessToken).toBe('');

  // The app started again on the same phone storage: the first one's screens are gone.
  await until(() => ![...app.storage.entries.values()].some((v) => v.includes('accessToken')));
  // The first app is taken down only after the wait above has seen the token leave the storage.
  // Stopping it sooner could cut that write short, and the second store would start from a sign-in
  // that was about to go.
  await screen.unmount();
  app.stop();
  const { store: restarted } = await startStore({ storage: app.storage });
  expect(accessToken(restarted.getState())).toBeUndefined();
  expect(authLoadingDecision(restarted.getState(), appGlobals.logout).route).toBe('Welcome');
  stopStore(restarted);
  // Signing out ends nothing on the server: the account is still there.
  expect(await accounts()).toBe(1);
});

describe('Delete Account', () => {
  // Opens the notice and hands back what the app passed to it. Throwing when there was no call
  // makes a missing confirmation fail here, with a clear reason.
  async function openConfirmation(): Promise<AlertOptions> {
    await pressMenuItem('Delete Account');
    const options = showAlert.mock.lastCall?.[0];
    if (!options) throw new Error('no confirmation shown');
    return options;
  }

  // Stands in for a tap on a button of the notice. A text that matches no button does nothing and
  // raises no error, so the labels must stay those the first test below checks.
  const pressAnswer = (options: AlertOptions, text: string) =>
    act(() => options.buttons.find((button) => button.text === text)?.onPress?.());

  test('asks first, in a notice a tap outside cannot dismiss', async () => {
    const options = await openConfirmation();
    expect(options).toMatchObject({
      title: 'Are you sure you want to delete your account?',
      message:
        "This action cannot be undone and all the data including videos uploaded by you will be removed from the ORVIK mobile platform and you'll not be able to reactivate.",
      cancelable: false,
    });
    expect(options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
  });

  test('Cancel sends nothing: the account stays and the parent stays in the menu', async () => {
    await pressAnswer(await openConfirmation(), 'Cancel');
    // The untouched request state shows that no deletion was started; the account count below
    // confirms it on the server.
    expect(app.state().deleteAccount).toEqual({ isLoading: false, data: null, error: null });
    expect(shownRoute(app.state().nav)?.name).toBe('Profile');
    expect(menuButton('Delete Account')).toBeOnTheScreen();
    expect(await accounts()).toBe(1);
  });

  test('Delete removes the account on the server and signs out as Sign Out does', async () => {
    await pressAnswer(await openConfirmation(), 'Delete');
    // The overlay covers the menu from the moment the request leaves.
    expect(app.state().deleteAccount.isLoading).toBe(true);

    await expectDrawn('Welcome');
    expect(accessToken(app.state())).toBeUndefined();
    expect(appGlobals.accessToken).toBe('');
    expect(app.notices).toEqual([]);
    expect(await accounts()).toBe(0);
    // The password is the one that worked before, so this refusal comes from the account being
    // gone. No notice came before it, so the list holds just this one.
    expect(await signInAgain(app.account.password)).toEqual([WRONG_CREDENTIALS]);
  });
});

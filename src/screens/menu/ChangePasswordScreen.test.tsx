import { screen, userEvent } from '@testing-library/react-native';

import { startAt } from '@/navigation/navActions';
import { accessToken } from '@/state/selectors';
import {
  CONFIRM_PASSWORD_MISSING,
  NEW_CONFIRM_PASSWORD_MISMATCH,
  NEW_PASSWORD_MISSING,
  PASSWORD_MISSING,
  PASSWORD_NEW_PASSWORD_MATCHING,
} from '@/validation/messages';

import { until } from '@test/appUnderTest';
import { heldAnswer, startFlowHarness } from '@test/flowHarness';
import { expectDrawn, pressMenuItem, renderNavigator } from '@test/navigator';
import { typeInto } from '@test/screenQueries';
import { renderSignedIn } from '@test/signedInApp';
import { type JoinedApp, startJoinedApp } from '@test/studyServer';

import { verifyPassword } from '../../../server/src/auth/passwords';

const user = userEvent.setup();

const CHANGED = 'Your password has been changed.';
const NEW_PASSWORD = 'Rainy-Night-17';

let app: JoinedApp;

// A parent who joined through the app and opened Change Password from the side menu.
beforeEach(async () => {
  app = await startJoinedApp();
  await renderSignedIn(app);
  await pressMenuItem('Change Password');
  await expectDrawn('ChangePassword');
});

afterEach(() => app.close());

const box = (label: string) => screen.getByLabelText(label);
const fields = ['Password', 'New password', 'Confirm password'];

async function fill(values: readonly string[]) {
  for (const [i, label] of fields.entries()) await typeInto(box(label), values[i] ?? '');
}

async function submit() {
  await user.press(screenButton());
}

// The menu's row of the same name is hidden while the menu is closed.
const screenButton = () => screen.getByRole('button', { name: 'Change Password' });

const typed = () => fields.map((label) => box(label).props.value as string);

const passwordOnServer = async (password: string) => {
  const user = await app.study.server.repos.users.findByEmail(app.account.email);
  return user !== null && verifyPassword(password, user.passwordHash);
};

test('the boxes are masked; an empty submit shows all three messages and sends nothing', async () => {
  expect(fields.map((label) => box(label).props.secureTextEntry)).toEqual([true, true, true]);
  // Password managers fill the current one and offer a new one for the other two.
  expect(fields.map((label) => box(label).props.autoComplete)).toEqual([
    'current-password',
    'new-password',
    'new-password',
  ]);
  await submit();
  for (const message of [PASSWORD_MISSING, NEW_PASSWORD_MISSING, CONFIRM_PASSWORD_MISSING]) {
    expect(screen.getByText(message)).toBeOnTheScreen();
  }
  expect(app.state().changePassword.isLoading).toBe(false);
});

test.each([
  [
    'a new password equal to the current one',
    ['same-word', 'same-word', 'same-word'],
    PASSWORD_NEW_PASSWORD_MATCHING,
  ],
  [
    'a confirmation differing only in case',
    ['old-word', NEW_PASSWORD, NEW_PASSWORD.toLowerCase()],
    NEW_CONFIRM_PASSWORD_MISMATCH,
  ],
] as const)(
  '%s shows its message only once submitted, and sends nothing',
  async (_case, values, message) => {
    await fill(values);
    expect(screen.queryByText(message)).toBeNull();
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(app.state().changePassword.isLoading).toBe(false);
    expect(typed()).toEqual(values);
  },
);

test('a valid change reaches the server, shows its message and empties the form', async () => {
  await fill([app.account.password, NEW_PASSWORD, NEW_PASSWORD]);
  await submit();
  await until(() => app.notices.length === 1);
  expect(app.notices).toEqual([CHANGED]);
  expect(typed()).toEqual(['', '', '']);
  expect(await passwordOnServer(NEW_PASSWORD)).toBe(true);
  expect(await passwordOnServer(app.account.password)).toBe(false);
  // The session that asked for the change stays signed in.
  expect(accessToken(app.state())).toBeDefined();
});

test('a refused change keeps what was typed and shows the reason', async () => {
  const values = ['not-my-password', NEW_PASSWORD, NEW_PASSWORD];
  await fill(values);
  await submit();
  await until(() => app.notices.length === 1);
  expect(app.notices).toEqual(['The current password is not correct.']);
  expect(typed()).toEqual(values);
  expect(await passwordOnServer(app.account.password)).toBe(true);
});

test('leaving through the menu and coming back shows an empty form', async () => {
  await fill(['typed-before', NEW_PASSWORD, NEW_PASSWORD]);
  await pressMenuItem('About');
  await expectDrawn('About');
  await pressMenuItem('Change Password');
  await expectDrawn('ChangePassword');
  expect(typed()).toEqual(['', '', '']);
});

test('a second tap while the change is on its way sends nothing more', async () => {
  // A scripted server holds the reply, so the second tap surely comes while the first is out: sent
  // again, the old password would be refused once the first had changed it.
  await screen.unmount();
  const scripted = await startFlowHarness();
  try {
    const held = heldAnswer(200, { success: true, message: CHANGED });
    scripted.answer('PUT', '/api/account/password', held.handler);
    scripted.signIn('token-held');
    scripted.store.dispatch(startAt('DrawerNavigator'));
    await renderNavigator(scripted.store);
    await expectDrawn('Profile');
    // The home's own first requests are refused by this server; their notices come first.
    await until(
      () =>
        scripted.state().getProfileReducer.isLoading === false &&
        scripted.state().getReasonsList.isLoading === false,
    );
    const before = scripted.notices.length;
    await pressMenuItem('Change Password');
    await expectDrawn('ChangePassword');

    await fill([app.account.password, NEW_PASSWORD, NEW_PASSWORD]);
    await submit();
    await until(() => scripted.requestsTo('PUT', '/api/account/password').length === 1);
    await submit();
    held.release();
    await until(() => scripted.notices.length === before + 1);
    expect(scripted.requestsTo('PUT', '/api/account/password')).toHaveLength(1);
    expect(scripted.notices.slice(before)).toEqual([CHANGED]);
  } finally {
    await scripted.close();
  }
});

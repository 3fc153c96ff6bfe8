/*
 * Tests the change-password form against a study server run by the test, from typing to the stored
 * password hash. Each test fills the boxes through shared helpers, submits, and then looks at the
 * messages, the app's notices, the store or the server's user record. Refusals by the form's own
 * rules are told by a message and an idle request state; answers from the server arrive later as
 * notices, so those tests wait for one first.
 */
import { screen } from '@testing-library/react-native';

import { accessToken } from '@/state/selectors';
import {
  CONFIRM_PASSWORD_MISSING,
  NEW_CONFIRM_PASSWORD_MISMATCH,
  NEW_PASSWORD_MISSING,
  PASSWORD_MISSING,
  PASSWORD_NEW_PASSWORD_MATCHING,
} from '@/validation/messages';

import { until } from '@test/appUnderTest';
import {
  box,
  CHANGED,
  changePasswordOpenForEachTest,
  fields,
  fill,
  NEW_PASSWORD,
  submit,
  typed,
} from '@test/changePasswordScreen';
import type { JoinedApp } from '@test/studyServer';

import { verifyPassword } from '../../../server/src/auth/passwords';

// The form's checks and the server's answers; leaving the form and a second tap are in
// changePasswordMoves.test.tsx.
let app: JoinedApp;
// The variable is filled anew for each test, so it can be read only inside a test body, not while
// the tests are being declared.
changePasswordOpenForEachTest((opened) => (app = opened));

/**
 * An unknown email gives false just as a wrong password does, so a false proves something only
 * beside a true for the same account.
 */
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

// The values follow the order of the boxes: current, new, confirmation. The second case needs a
// capital letter in NEW_PASSWORD, or its lower-case copy would match.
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
    // A refusal by the form leaves the typed values in the boxes.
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
  // The new password was just accepted for this account, so this false means the old one was
  // replaced, not that the user is missing.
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

// How many components render per keystroke in the Sign Up form, beside the aim of one: the
// field typed in. Renders the real screen on the real store and types one character at a time.
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '@/app/storeTypes';
import { SignUpScreen } from '@/screens/onboarding/SignUpScreen';

import { renderScreens } from '@test/renderWithProviders';
import { quietFlowDeps, startStore, stopStore } from '@test/store';

import { profiled, report, typeInto } from './redraws';

const ProfiledSignUp = profiled(SignUpScreen, 'SignUp');

let store: AppStore;

beforeEach(async () => {
  ({ store } = await startStore({ flowDeps: quietFlowDeps }));
  await renderScreens({ screens: { SignUp: ProfiledSignUp } }, { store });
});

afterEach(() => stopStore(store));

test('keystrokes into the user name of an empty Sign Up form', async () => {
  const lines = await typeInto('User name', 'Maya Lind');
  report(
    'Sign Up, typing "Maya Lind" into User name (aim: 1 component starts each re-render: the field)',
    lines,
  );
  expect(lines).toHaveLength(10);
});

test('keystrokes into the confirmation once the other three fields hold text', async () => {
  await fireEvent.changeText(screen.getByLabelText('User name'), 'Maya Lind');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'maya@example.org');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'Sunny-42');
  const lines = await typeInto('Confirm password', 'Sunny-42');
  report('Sign Up, typing the confirmation last (the first key makes Continue appear)', lines);
  expect(lines).toHaveLength(9);
});

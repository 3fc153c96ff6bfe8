/*
 * Exercises the screens a signed-out parent meets: logging in, asking for a new password, signing
 * up, and the back-button flags sent as each screen opens. Each test gets a store of its own from
 * the harness, records the actions dispatched to it, and compares them with what was typed and
 * pressed. Recording has to start before the render where the actions sent on opening matter.
 * Nearly all checks therefore come in two halves, what the parent sees and what the store
 * receives.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, type AlertButton, Keyboard, Platform } from 'react-native';

import type { AppStore } from '@/app/storeTypes';
import { changeField } from '@/forms/formSlice';

import { type FlowHarness, heldAnswer, startFlowHarness } from '@test/flowHarness';
import { recordActions, renderScreens } from '@test/renderWithProviders';
import { typeInto } from '@test/screenQueries';
import { setupUser } from '@test/user';

import { AgreementScreen } from './AgreementScreen';
import { ConsentFormScreen } from './ConsentFormScreen';
import { ContactScreen } from './ContactScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';
import { WelcomeScreen } from './WelcomeScreen';

const user = setupUser();

// The real store and flows, talking HTTP to a scripted study server on 127.0.0.1.
let app: FlowHarness;
let store: AppStore;

beforeEach(async () => {
  app = await startFlowHarness();
  store = app.store;
});

// Restoring the mocks also puts back Platform.OS, which the last test replaces; otherwise the
// tests after it would run as Android.
afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

/**
 * Returns whole actions in the order they were sent, so a test can compare payloads and repeats,
 * and an empty list proves that none was sent.
 */
const ofType = (actions: { type: string }[], type: string) =>
  actions.filter((action) => action.type === type);

async function type(placeholder: string, text: string) {
  await typeInto(screen.getByPlaceholderText(placeholder), text);
}

// Also reads fields that the loading overlay hides from assistive technology.
const fieldValue = (placeholder: string): unknown =>
  screen.getByPlaceholderText(placeholder, { includeHiddenElements: true }).props.value;

describe('Log In', () => {
  const open = () => renderScreens({ screens: { Login: LoginScreen } }, { store });

  test('with both fields empty shows both messages and sends nothing', async () => {
    // Recording begins before the screen opens, so an action sent too early would be caught as
    // well.
    const actions = recordActions(store);
    await open();
    await user.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getByText('Please enter an email address')).toBeTruthy();
    expect(screen.getByText('Please enter password')).toBeTruthy();
    expect(ofType(actions, 'SIGNIN')).toEqual([]);
  });

  test('a badly formed e-mail shows its message', async () => {
    await open();
    // The address lacks a dot after the @ sign. The password is filled in so that the e-mail
    // message is the only one due.
    await type('Email', 'ada@example');
    await type('Password', 'secret');
    await user.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getByText('Please use a valid email address')).toBeTruthy();
    expect(screen.queryByText('Please enter password')).toBeNull();
  });

  test('hides the keyboard, sends the typed values and empties both fields at once', async () => {
    const actions = recordActions(store);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Held, so the reply is still out once the tap is over.
    const held = heldAnswer(401, { message: 'Wrong password' });
    app.answer('POST', '/api/auth/signin', held.handler);
    await open();
    // The capitals here and the blanks around the password must arrive unchanged in the payload,
    // which shows that the screen neither lowercases nor trims them.
    await type('Email', 'Ada@Example.org');
    await type('Password', ' pw ');
    await user.press(screen.getByRole('button', { name: 'Log In' }));
    expect(dismiss).toHaveBeenCalled();
    // The list holds exactly one action, so this also proves that a single tap sends a single
    // request.
    expect(ofType(actions, 'SIGNIN')).toEqual([
      {
        type: 'SIGNIN',
        payload: { email: 'Ada@Example.org', password: ' pw ', platform: 'Mobile' },
      },
    ]);
    // The overlay now covers the screen; the fields beneath are already empty.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(fieldValue('Email')).toBe('');
    expect(fieldValue('Password')).toBe('');
    // Lets the waiting reply go, so that no request is still held when the harness closes.
    held.release();
  });
});

describe('Forgot Password', () => {
  test('empty shows the message; a valid address empties the field and is sent', async () => {
    const actions = recordActions(store);
    await renderScreens({ screens: { ForgotPassword: ForgotPasswordScreen } }, { store });
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please enter an email address')).toBeTruthy();
    await type('Email', 'ada@example.org');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // Submit was pressed twice, but only one action is expected: the first press, with the field
    // empty, must have sent nothing.
    expect(ofType(actions, 'FORGOT_PASSWORD')).toEqual([
      { type: 'FORGOT_PASSWORD', payload: { email: 'ada@example.org' } },
    ]);
    expect(fieldValue('Email')).toBe('');
  });
});

describe('Sign Up', () => {
  const open = () => renderScreens({ screens: { SignUp: SignUpScreen } }, { store });

  async function fill(confirmPassword: string) {
    await type('User name', 'Ada Lovelace');
    await type('Email', 'Ada@Example.org');
    await type('Password', 'pw-1');
    await type('Confirm password', confirmPassword);
  }

  test('shows Continue only while all four fields hold text, blanks included', async () => {
    await open();
    await type('User name', 'Ada');
    await type('Email', 'ada@example.org');
    await type('Password', 'pw');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // A single blank is enough to bring the button out. Whether the two passwords agree is not
    // looked at until it is pressed.
    await type('Confirm password', ' ');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  test('a differing confirmation shows the mismatch message and opens no notice', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    await fill('pw-2');
    // The fields already differ here, yet no message may show before Continue is pressed.
    expect(screen.queryByText('Password and confirm password should match')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Password and confirm password should match')).toBeTruthy();
    // The mismatch has to stop the press before the notice about English consent is reached.
    expect(alert).not.toHaveBeenCalled();
  });

  test('the English-consent notice: Cancel sends nothing, Continue sends the address as typed', async () => {
    const actions = recordActions(store);
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    await fill('pw-1');
    await user.press(screen.getByRole('button', { name: 'Continue' }));

    expect(alert).toHaveBeenCalledTimes(1);
    // The arguments of Alert.alert come in the order title, message, buttons, options. The empty
    // array stands in when there was no call, so the checks below fail with a readable difference.
    const [title, message, buttons, options] = alert.mock.calls[0] ?? [];
    expect(title).toBe('Orvik');
    expect(message).toBe(
      'By continuing you agree that you are able to understand the following consent in English.',
    );
    expect(buttons?.map((button: AlertButton) => button.text)).toEqual(['Cancel', 'Continue']);
    // Without this option set to false, Android could close the notice by a tap outside it, and
    // neither button's handler would run.
    expect(options).toMatchObject({ cancelable: false });

    // The system dialog is not part of the rendered tree, so its buttons are pressed by calling
    // their handlers. Using act lets the updates they cause finish before the checks.
    await act(async () => buttons?.[0]?.onPress?.());
    expect(ofType(actions, 'EMAIL_AVAILIBILTY')).toEqual([]);
    // Cancel must leave the typed values in place, so the parent can go on without filling the
    // form again.
    expect(fieldValue('User name')).toBe('Ada Lovelace');

    // The same notice is answered a second time, now with Continue. The single action expected
    // below therefore comes from this press alone.
    await act(async () => buttons?.[1]?.onPress?.());
    expect(ofType(actions, 'EMAIL_AVAILIBILTY')).toEqual([
      { type: 'EMAIL_AVAILIBILTY', payload: { email: 'Ada@Example.org' } },
    ]);
  });
});

describe('Android back button rule', () => {
  // What each screen sends when it is created: on Android the back flag comes first.
  test.each<[string, string[], ComponentType<never>]>([
    ['Welcome', ['Orvik/AndroidBackClose'], WelcomeScreen],
    ['Login', ['Orvik/AndroidBack'], LoginScreen],
    ['ForgotPassword', ['Orvik/AndroidBack'], ForgotPasswordScreen],
    ['SignUp', ['Orvik/AndroidBack'], SignUpScreen],
    ['ContactUs', ['Orvik/AndroidBack'], ContactScreen],
    ['Form', ['Orvik/AndroidBack', 'CONSENT_FORM_OPTIONS'], ConsentFormScreen],
    ['Agreement', ['Orvik/AndroidBack', 'GET_AGREEMENT'], AgreementScreen],
  ])('%s sends %j on Android and no back flag elsewhere', async (name, onAndroid, Screen) => {
    // Keeps the load actions named in the row and any back flag, named or not. A screen sending
    // the wrong flag therefore fails, while unrelated actions are ignored.
    const sent = (actions: { type: string }[]) =>
      actions
        .map((action) => action.type)
        .filter((type) => type.startsWith('Orvik/AndroidBack') || onAndroid.includes(type));

    // The agreement is reached with Sign Up filled in.
    const typed = {
      username: 'Ada',
      email: 'ada@example.org',
      password: 'pw',
      confirm_password: 'pw',
    };
    for (const [field, value] of Object.entries(typed)) {
      store.dispatch(changeField({ form: 'signUp', field, value }));
    }
    const iosActions = recordActions(store);
    await renderScreens({ screens: { [name]: Screen } }, { store });
    // Off Android only the loads remain: the consent form row expects just CONSENT_FORM_OPTIONS,
    // the Login row an empty list.
    expect(sent(iosActions)).toEqual(onAndroid.filter((type) => !type.startsWith('Orvik/')));
    // The flags are sent when a screen is created, so the first copy has to go before the second
    // render can show them.
    await screen.unmount();

    // The screen modules are loaded by now, so this passes only if the platform is read while a
    // screen runs and not once at import.
    jest.replaceProperty(Platform, 'OS', 'android');
    const androidActions = recordActions(store);
    await renderScreens({ screens: { [name]: Screen } }, { store });
    // The comparison includes the order: the back flag has to come before the load.
    expect(sent(androidActions)).toEqual(onAndroid);
  });
});

/*
 * Runs the account flows against a scripted server and checks what they leave behind. A test
 * usually scripts the answer for one method and path, dispatches the trigger action, and waits
 * with `until` for a slice or a notice to change. It then reads the result from the store, the
 * current route, the notices shown and the requests received. Where a flow is expected to do
 * nothing more, `flowsSettled` is awaited instead, so that a late effect would still be seen.
 * Forms are filled beforehand so that a reset, or its absence, shows in their values.
 */
import { changeField, initializeForm } from '@/forms/formSlice';
import type { CreateAccountRequest } from '@/model/accountRequests';
import {
  changePassword,
  checkEmailAvailability,
  deleteAccount,
  forgotPassword,
  signIn,
  signUp,
} from '@/state/actions';
import { appGlobals } from '@/state/appGlobals';
import { accessToken } from '@/state/selectors';

import {
  type FlowHarness,
  hangUp,
  heldAnswer,
  ok,
  refused,
  startFlowHarness,
  until,
} from '@test/flowHarness';

/**
 * Replaced before each test and closed after it, so store, route, notices and scripted answers do
 * not carry over from one test to the next.
 */
let app: FlowHarness;
beforeEach(async () => {
  app = await startFlowHarness();
});
afterEach(() => app.close());

/**
 * Starts the form empty and then changes one field at a time, as typing would. A test that later
 * finds `values` equal to {} has therefore seen a reset, not a form that never held anything.
 */
function fillForm(form: string, values: Record<string, string>) {
  app.store.dispatch(initializeForm({ form, values: {} }));
  for (const [field, value] of Object.entries(values)) {
    app.store.dispatch(changeField({ form, field, value }));
  }
}

describe('SIGNIN', () => {
  const PATH = '/api/auth/signin';

  test('success stores the reply, sets the token, empties the Login form and opens the profiles', async () => {
    fillForm('Login', { email: 'ann@example.org', password: 'pw' });
    app.answer('POST', PATH, ok({ data: { accessToken: 'tok-A', userName: 'Ann' } }));

    app.store.dispatch(signIn('ann@example.org', 'pw'));
    // The mark is already set when dispatch returns. That makes the wait on the next line
    // meaningful: it can only end on a change that comes later, not on the state from before the
    // request.
    expect(app.state().sigInReducer.isLoading).toBe(true);
    await until(() => app.state().sigInReducer.isLoading === false);

    expect(app.state().sigInReducer).toEqual({
      isLoading: false,
      data: { accessToken: 'tok-A', userName: 'Ann' },
      error: null,
    });
    expect(accessToken(app.state())).toBe('tok-A');
    expect(appGlobals.accessToken).toBe('tok-A');
    expect(app.state().form.Login?.values).toEqual({});
    // The flow navigates to ProfilesScreen, but the screen finally shown is Profile. So the first
    // name is looked for in the path and the second is read from the current route.
    expect(app.routePath()).toContain('ProfilesScreen');
    expect(app.route().name).toBe('Profile');
    expect(app.notices).toEqual([]);
  });

  test('a refusal stores the message as the error and shows it, without navigating', async () => {
    app.answer('POST', PATH, refused('Wrong e-mail or password'));
    // Taken before the dispatch, so the check at the end holds whatever screen the harness starts
    // on.
    const before = app.routePath();

    app.store.dispatch(signIn('ann@example.org', 'bad'));
    await until(() => app.notices.length === 1);

    expect(app.state().sigInReducer).toEqual({
      isLoading: false,
      data: null,
      error: 'Wrong e-mail or password',
    });
    expect(app.notices).toEqual(['Wrong e-mail or password']);
    expect(app.routePath()).toEqual(before);
  });

  test('a refusal without a message still shows a notice that says something', async () => {
    // An empty message must not lead to an empty notice: sign-in falls back to a general text. The
    // password reset below differs, as the same refusal shows no notice there.
    app.answer('POST', PATH, refused(''));
    app.store.dispatch(signIn('ann@example.org', 'bad'));
    await until(() => app.notices.length === 1);
    expect(app.notices).toEqual(['Something went wrong. Please try again.']);
  });

  test('no reply: failure without an error and a notice that says the server was not reached', async () => {
    app.answer('POST', PATH, hangUp);
    app.store.dispatch(signIn('ann@example.org', 'pw'));
    await until(() => app.notices.length === 1);

    // A null error tells this case from a refusal, which keeps its message in the slice. Here only
    // the notice carries a text.
    expect(app.state().sigInReducer).toMatchObject({ isLoading: false, data: null, error: null });
    expect(app.notices).toEqual([
      'The study server could not be reached. Please check your internet connection and try again.',
    ]);
  });

  test('of two sign-ins in quick succession only the second reply is acted on', async () => {
    // This reply is held back until `release` is called, so the test decides that it arrives after
    // the second one.
    const first = heldAnswer(200, { success: true, data: { accessToken: 'first' } });
    app.answer('POST', PATH, first.handler);
    app.store.dispatch(signIn('first@example.org', 'pw'));
    // The first request must have reached the server before the answer is replaced below.
    // Otherwise it could be given the second answer, and no late reply would be left to ignore.
    await until(() => app.requestsTo('POST', PATH).length === 1);

    app.answer('POST', PATH, ok({ data: { accessToken: 'second' } }));
    app.store.dispatch(signIn('second@example.org', 'pw'));
    // The first reply is still held at this point, so only the second one can have ended the
    // loading.
    await until(() => app.state().sigInReducer.isLoading === false);
    first.release();
    // Both requests reached the server; the first reply arrives last and must change nothing.
    await app.flowsSettled();

    // Two received requests show that the first was really sent and its reply ignored, rather than
    // the request being skipped.
    expect(app.requestsTo('POST', PATH)).toHaveLength(2);
    expect(accessToken(app.state())).toBe('second');
    expect(appGlobals.accessToken).toBe('second');
  });
});

describe('SIGNUP', () => {
  const PATH = '/api/auth/signup';

  const takingPart: CreateAccountRequest = {
    userName: 'ann',
    email: 'ann@example.org',
    password: 'pw',
    isAgreeing: '1',
    digitalSignature: 'Ann',
  };
  // Someone who declines sends a reason and a device id but no name, e-mail or password. The '0'
  // in `isAgreeing` is what the flow goes by.
  const declining: CreateAccountRequest = { isAgreeing: '0', reason: 3, deviceId: 'device-1' };

  // Each row gives the request, the parameters of the thank-you screen, the value the slice keeps
  // and the token the selector then finds.
  test.each([
    [
      'taking part',
      takingPart,
      {
        title: 'Thank you!',
        subTitle: "Thank you for joining the study. Let's now create your user profiles.",
        buttonTitle: 'Create Profile',
      },
      { accessToken: 'tok-new' },
      'tok-new',
    ],
    [
      'declining',
      declining,
      {
        title: '',
        subTitle: 'Thank you for your interest in this research study.',
        buttonTitle: 'Back',
      },
      'Sorry to see you go',
      undefined,
    ],
  ])(
    '%s: stores the result, resets both forms and opens the thank-you',
    async (_case, request, params, stored, token) => {
      fillForm('signUp', { username: 'ann', email: 'ann@example.org' });
      fillForm('AgreementModalForm', { signature: 'Ann' });
      // Both rows get this same reply, with a token and a message. With `isAgreeing` '1' the slice
      // keeps the data and the token is 'tok-new'; with '0' it keeps only the message, so the
      // selector finds no token.
      app.answer(
        'POST',
        PATH,
        ok({ data: { accessToken: 'tok-new' }, message: 'Sorry to see you go' }),
      );

      app.store.dispatch(signUp.createAccountAction(request));
      await until(() => app.state().signUpReducer.isLoading === false);

      expect(app.state().signUpReducer.data).toEqual(stored);
      expect(accessToken(app.state())).toBe(token);
      expect(app.state().form.signUp?.values).toEqual({});
      expect(app.state().form.AgreementModalForm?.values).toEqual({});
      expect(app.route()).toEqual({ name: 'CreateProfileThankYou', params });
      // The request goes out as it was dispatched, with no field added or dropped.
      expect(JSON.parse(app.requestTo('POST', PATH).body.toString())).toEqual(request);
    },
  );

  // A plain text is a proper result for a user who declines, but not for one taking part, who
  // needs a session. The second row has the right shape but a number where the token should be a
  // text.
  test.each([
    ['a text', 'tok-new'],
    ['a session with a token of the wrong kind', { accessToken: 7 }],
  ])('a reply whose data is %s is a failure that stores nothing', async (_case, data) => {
    fillForm('signUp', { username: 'ann' });
    app.answer('POST', PATH, ok({ data, message: 'Welcome' }));
    app.store.dispatch(signUp.createAccountAction(takingPart));
    await until(() => app.notices.length === 1);

    expect(app.state().signUpReducer).toEqual({
      isLoading: false,
      data: null,
      error: 'The study server sent an answer the app cannot read. Please try again later.',
    });
    expect(accessToken(app.state())).toBeUndefined();
    // The form was filled so that this can show the success steps did not run: they would have
    // emptied it.
    expect(app.state().form.signUp?.values).toEqual({ username: 'ann' });
  });

  test('a refusal keeps the forms and shows the message', async () => {
    fillForm('signUp', { username: 'ann' });
    app.answer('POST', PATH, refused('This e-mail is already registered'));
    app.store.dispatch(signUp.createAccountAction(takingPart));
    await until(() => app.notices.length === 1);

    expect(app.notices).toEqual(['This e-mail is already registered']);
    expect(app.state().signUpReducer.error).toBe('This e-mail is already registered');
    expect(app.state().form.signUp?.values).toEqual({ username: 'ann' });
  });
});

test('EMAIL_AVAILIBILTY success opens the consent form followed by the agreement', async () => {
  app.answer('POST', '/api/auth/email-availability', ok({ message: 'Available' }));
  app.store.dispatch(checkEmailAvailability({ email: 'ann@example.org' }));
  await until(() => app.state().checkEmailAvailability.isLoading === false);

  // The reply has no data, and the slice keeps its message instead.
  expect(app.state().checkEmailAvailability.data).toBe('Available');
  expect(app.route()).toEqual({ name: 'Form', params: { showAgreement: true } });
});

describe('FORGOT_PASSWORD', () => {
  const PATH = '/api/auth/forgot-password';

  test('success empties the form and shows the message', async () => {
    fillForm('ForgotPassword', { email: 'ann@example.org' });
    app.answer('POST', PATH, ok({ message: 'Check your mail' }));
    app.store.dispatch(forgotPassword('ann@example.org'));
    await until(() => app.notices.length === 1);

    expect(app.notices).toEqual(['Check your mail']);
    expect(app.state().forgotPassword.data).toBe('Check your mail');
    expect(app.state().form.ForgotPassword?.values).toEqual({});
  });

  // The first row has both a message and errors, and the message wins. In the second the message
  // is empty, so the first error is shown and 'second' is dropped.
  test.each([
    [
      'the message',
      refused('No account with this e-mail', { errors: ['ignored'] }),
      'No account with this e-mail',
    ],
    [
      'the first of the errors when the message is empty',
      refused('', { errors: ['Enter a valid e-mail', 'second'] }),
      'Enter a valid e-mail',
    ],
  ])('a refusal shows %s', async (_case, answer, text) => {
    app.answer('POST', PATH, answer);
    app.store.dispatch(forgotPassword('ann@example.org'));
    await until(() => app.notices.length === 1);

    expect(app.notices).toEqual([text]);
    expect(app.state().forgotPassword).toMatchObject({ isLoading: false, error: text });
  });

  test('no reply shows that the server was not reached', async () => {
    app.answer('POST', PATH, hangUp);
    app.store.dispatch(forgotPassword('ann@example.org'));
    await until(() => app.notices.length === 1);
    expect(app.notices).toEqual([
      'The study server could not be reached. Please check your internet connection and try again.',
    ]);
  });

  test('a refusal with neither message nor errors fails without a notice', async () => {
    app.answer('POST', PATH, refused(''));
    app.store.dispatch(forgotPassword('ann@example.org'));
    await until(() => app.state().forgotPassword.isLoading === false);
    // The slice settles before the flow has necessarily finished, so the test waits for the rest
    // too; a notice shown late would otherwise go unnoticed.
    await app.flowsSettled();

    // Only the kind of the error is fixed here: the slice must record a failure as some text, but
    // its wording is not part of the rule.
    expect(app.state().forgotPassword.error).toEqual(expect.any(String));
    expect(app.notices).toEqual([]);
  });
});

describe('CHANGE_PASSWORD', () => {
  const PATH = '/api/account/password';
  const payload = { currentPassword: 'old', newPassword: 'new' };

  test('success sends the token, keeps the message, empties the form and shows it', async () => {
    // Puts a token in place first, since this flow makes no call without one. The same token is
    // looked for in the request's header below.
    app.signIn('tok-C');
    fillForm('ChangePassword', { oldPassword: 'old' });
    app.answer('PUT', PATH, ok({ message: 'Password changed' }));
    app.store.dispatch(changePassword(payload));
    await until(() => app.notices.length === 1);

    expect(app.requestTo('PUT', PATH).headers['x-auth-token']).toBe('tok-C');
    expect(app.state().changePassword).toEqual({
      isLoading: false,
      data: 'Password changed',
      error: null,
    });
    expect(app.state().form.ChangePassword?.values).toEqual({});
    expect(app.notices).toEqual(['Password changed']);
  });

  test('without a token no call is made and the slice stays loading', async () => {
    app.store.dispatch(changePassword(payload));
    // The slice stays loading, so there is no change to wait for; the flows coming to rest is the
    // only sign that nothing more will happen.
    await app.flowsSettled();

    expect(app.server.received).toHaveLength(0);
    expect(app.state().changePassword.isLoading).toBe(true);
    expect(app.notices).toEqual([]);
  });
});

describe('DELETE_ACCOUNT', () => {
  const PATH = '/api/account';

  test('success signs out: empty store, no stored copy of the old state, Welcome next', async () => {
    app.signIn('tok-D');
    // The stored copy is written some time after the state changes. Without this wait the later
    // check that the token is gone could pass simply because it had never been stored.
    await until(() => app.storage.entries.get('persist:root')?.includes('tok-D') === true);
    app.answer('DELETE', PATH, ok({ message: 'Account deleted' }));

    app.store.dispatch(deleteAccount());
    await until(
      () => app.state().sigInReducer.data === undefined || app.state().sigInReducer.data === null,
    );
    // A removed entry and an entry without the token both count: for a missing entry `?.` gives
    // undefined, which the negation turns into true.
    await until(() => !app.storage.entries.get('persist:root')?.includes('tok-D'));

    expect(app.requestTo('DELETE', PATH).headers['x-auth-token']).toBe('tok-D');
    expect(accessToken(app.state())).toBeUndefined();
    // The slice is back to its empty state and does not keep 'Account deleted', because the
    // sign-out that follows the reply clears it as well.
    expect(app.state().deleteAccount).toEqual({ isLoading: false, data: null, error: null });
    expect(app.route().name).toBe('Welcome');
    expect(app.notices).toEqual([]);
  });

  test('a refusal keeps the user signed in and shows the message', async () => {
    app.signIn('tok-D');
    app.answer('DELETE', PATH, refused('Try again later'));
    app.store.dispatch(deleteAccount());
    await until(() => app.notices.length === 1);

    // The token still being there shows that a refused deletion does not lead to the sign-out.
    expect(accessToken(app.state())).toBe('tok-D');
    expect(app.notices).toEqual(['Try again later']);
  });
});

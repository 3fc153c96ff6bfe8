/*
 * Exercises AgreementScreen through real screens, a store and a harness that answers its requests.
 * Before each test the harness starts, the reasons reply is set and the sign-up form is filled,
 * since the agreement sends those values and turns back without them. The tests then tap rows,
 * fill the signature dialog and check the request body, the store, the route or the notices. A
 * reply for the sign-up path must be set before the tap that sends the request.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { changeField, initializeForm, resetForm } from '@/forms/formSlice';

import { type FlowHarness, ok, refused, startFlowHarness, until } from '@test/flowHarness';
import { renderScreens } from '@test/renderWithProviders';
import { typeInto } from '@test/screenQueries';
import { setupUser } from '@test/user';

import { AgreementScreen } from './AgreementScreen';
import { SignUpScreen } from './SignUpScreen';
import { WelcomeScreen } from './WelcomeScreen';

const user = setupUser();

// The phone's identifier comes from the platform; here it is a fixed one.
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }));

const AGREEMENT_PATH = '/api/consent/agreement';
const SIGNUP_PATH = '/api/auth/signup';

/**
 * Two reasons share the text 'No time' under ids 7 and 9, so the decline test can tell which id is
 * sent when the text alone is ambiguous.
 */
const reasons = [
  { id: 7, reason: 'No time' },
  { id: 8, reason: 'Other' },
  { id: 9, reason: 'No time' },
];

const EDUCATION_ALLOW =
  'I agree to allow the video(s) of my child to be used for educational purposes.';
const EDUCATION_REFUSE =
  'I do not agree to allow the video(s) of my child to be used for educational purposes.';
const RESEARCH_ALLOW =
  'I agree for my child’s video(s) to be used for future research about how infants learn to move.';
const RESEARCH_REFUSE =
  'I do not agree for my child’s video(s) to be used for future research about how infants learn to move. The video(s) can be used for this study only.';

/**
 * Replaced before each test, so store contents, recorded requests and notices do not carry over
 * from one test to the next.
 */
let app: FlowHarness;

beforeEach(async () => {
  app = await startFlowHarness();
  app.answer('GET', AGREEMENT_PATH, ok({ reasons }));
  // The form entry is created first, then each field is set by its own change, much as typing
  // would do it.
  app.store.dispatch(initializeForm({ form: 'signUp', values: {} }));
  // The address has mixed case on purpose: later tests retype it in other letter cases and check
  // which spelling is sent.
  const typed = {
    username: 'Ada Lovelace',
    email: 'Ada@Example.org',
    password: 'pw 1',
    confirm_password: 'pw 1',
  };
  for (const [field, value] of Object.entries(typed)) {
    app.store.dispatch(changeField({ form: 'signUp', field, value }));
  }
});

afterEach(() => app.close());

async function openAgreement() {
  await renderScreens(
    {
      screens: { Welcome: WelcomeScreen, Agreement: AgreementScreen },
      initialRouteName: 'Agreement',
    },
    { store: app.store },
  );
  // Waits for the reasons request to finish. The strict comparison does not accept an undefined
  // flag as finished.
  await until(() => app.state().getAgreementDetails.isLoading === false);
}

const tap = (label: string) => user.press(screen.getByRole('checkbox', { name: label }));
const isChecked = (label: string) =>
  screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked;

// The body the study server received, members in the order sent.
async function sentBody(): Promise<[string[], Record<string, unknown>]> {
  // The request leaves some time after the tap, so the body can be read only once exactly one POST
  // is recorded.
  await until(() => app.requestsTo('POST', SIGNUP_PATH).length === 1);
  const body = JSON.parse(app.requestTo('POST', SIGNUP_PATH).body.toString()) as Record<
    string,
    unknown
  >;
  // JSON.parse keeps the order of these text keys, so the first item shows the order of the
  // members as sent. Comparing the parsed objects with toEqual would not notice a changed order.
  return [Object.keys(body), body];
}

test('each consent pair shows at most one selected row; a second tap clears the answer', async () => {
  await openAgreement();
  await tap(EDUCATION_ALLOW);
  expect([isChecked(EDUCATION_ALLOW), isChecked(EDUCATION_REFUSE)]).toEqual([true, false]);
  await tap(EDUCATION_REFUSE);
  expect([isChecked(EDUCATION_ALLOW), isChecked(EDUCATION_REFUSE)]).toEqual([false, true]);
  // Tapping the selected row again goes back to no answer, which is a third state besides allow
  // and refuse.
  await tap(EDUCATION_REFUSE);
  expect([isChecked(EDUCATION_ALLOW), isChecked(EDUCATION_REFUSE)]).toEqual([false, false]);
});

test('taking part sends the sign-up values, "1" as text, the signature and only the answered consents', async () => {
  app.answer('POST', SIGNUP_PATH, ok({ data: { accessToken: 'tok-1' } }));
  await openAgreement();
  // Two taps on the same row clear the education answer, so its member must be missing from the
  // body. For research the refusal replaces the earlier allowance, so that member is sent as
  // false.
  await tap(EDUCATION_ALLOW);
  await tap(EDUCATION_ALLOW);
  await tap(RESEARCH_ALLOW);
  await tap(RESEARCH_REFUSE);

  // Selecting this row opens the signature dialog, whose two fields are filled next.
  await tap('I agree  to participate');
  await typeInto(screen.getByPlaceholderText('Type your name here'), 'Ada L');
  // The repeated address may differ in letter case.
  await typeInto(screen.getByPlaceholderText('Type your email here'), 'ada@example.ORG');
  await user.press(screen.getByRole('button', { name: 'Continue' }));

  const [members, body] = await sentBody();
  expect(members).toEqual([
    'userName',
    'email',
    'password',
    'isAgreeing',
    'digitalSignature',
    'allowVideoForFutureResearch',
  ]);
  expect(body).toEqual({
    userName: 'Ada Lovelace',
    email: 'Ada@Example.org',
    password: 'pw 1',
    isAgreeing: '1',
    digitalSignature: 'Ada L',
    allowVideoForFutureResearch: false,
  });
  // The route is checked only after the reply has been handled, since the move to the thank-you
  // screen follows from it.
  await until(() => app.state().signUpReducer.isLoading === false);
  expect(app.route()).toMatchObject({
    name: 'CreateProfileThankYou',
    params: { title: 'Thank you!', buttonTitle: 'Create Profile' },
  });
});

test('declining sends "0", the first reason with the chosen text and the device id, nothing personal', async () => {
  app.answer('POST', SIGNUP_PATH, ok({ message: 'Recorded' }));
  await openAgreement();
  await tap(EDUCATION_ALLOW);

  await tap('I do not wish to participate');
  await user.press(
    screen.getByRole('combobox', { name: 'Can you tell us the reason why you disagree?' }),
  );
  // Both 'No time' options match, and the first in list order is the one with id 7. The check
  // below also narrows the type, as an array item may be undefined.
  const [firstNoTime] = screen.getAllByRole('option', { name: 'No time' });
  if (!firstNoTime) throw new Error('reason list not shown');
  await user.press(firstNoTime);
  await user.press(screen.getByRole('button', { name: 'Finish' }));

  const [members, body] = await sentBody();
  // The name, email and password are in the store during this test, so their absence here shows
  // that declining leaves them out. The education consent answered earlier is still sent.
  expect(members).toEqual(['isAgreeing', 'reason', 'deviceId', 'allowVideoForEducationalPurpose']);
  expect(body).toEqual({
    isAgreeing: '0',
    reason: 7,
    deviceId: 'device-1',
    allowVideoForEducationalPurpose: true,
  });
});

test('the signature dialog: red error only under a filled failing field, nothing sent, Cancel keeps values', async () => {
  await openAgreement();
  await tap('I agree  to participate');
  // This differs from the sign-up address by more than letter case, and the signature stays empty.
  // Only the filled field gets an error; the empty one blocks sending without a message.
  await typeInto(screen.getByPlaceholderText('Type your email here'), 'someone@else.org');
  await user.press(screen.getByRole('button', { name: 'Continue' }));

  expect(screen.getByText('Confirm email does not match')).toBeTruthy();
  expect(screen.queryByText('Please enter signature')).toBeNull();
  expect(isChecked('I agree  to participate')).toBe(true);

  // The address to repeat follows the sign-up form.
  await act(async () => {
    app.store.dispatch(changeField({ form: 'signUp', field: 'email', value: 'Someone@Else.org' }));
  });
  expect(await screen.findByPlaceholderText('Type your email here')).toBeTruthy();
  expect(screen.queryByText('Confirm email does not match')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByPlaceholderText('Type your email here')).toBeNull();
  // Cancel unselects the participation row, so the next tap selects it and opens the dialog again
  // instead of clearing an answer.
  expect(isChecked('I agree  to participate')).toBe(false);

  await tap('I agree  to participate');
  expect(screen.getByPlaceholderText('Type your email here').props.value).toBe('someone@else.org');
  // No sign-up request may have left during the whole test, neither at the failed Continue nor at
  // Cancel.
  expect(app.requestsTo('POST', SIGNUP_PATH)).toEqual([]);
});

test('a refused sign-up keeps the consents, unselects the rows and keeps the dialog values', async () => {
  app.answer('POST', SIGNUP_PATH, refused('Email already registered'));
  await openAgreement();
  await tap(RESEARCH_ALLOW);
  await tap('I agree  to participate');
  await typeInto(screen.getByPlaceholderText('Type your name here'), 'Ada L');
  await typeInto(screen.getByPlaceholderText('Type your email here'), 'Ada@Example.org');
  await user.press(screen.getByRole('button', { name: 'Continue' }));

  // The refusal surfaces as a notice, so its arrival marks the point from which the screen's state
  // can be checked.
  await until(() => app.notices.length === 1);
  expect(app.notices).toEqual(['Email already registered']);
  expect(isChecked(RESEARCH_ALLOW)).toBe(true);
  expect(isChecked('I agree  to participate')).toBe(false);
  // The row was unselected by the refusal, so this tap reopens the dialog, where the typed
  // signature must still be present.
  await tap('I agree  to participate');
  expect(screen.getByPlaceholderText('Type your name here').props.value).toBe('Ada L');
});

test('the close cross returns to Welcome and the sign-up values stay', async () => {
  await openAgreement();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(await screen.findByRole('header', { name: 'Welcome to ORVIK' })).toBeTruthy();
  // Closing is not a reset: the form entry keeps its values, so a return to Sign Up finds them
  // again.
  expect(app.state().form.signUp?.values.email).toBe('Ada@Example.org');
});

test('reopened without the Sign Up values (a restart, the browser history), the agreement returns to Sign Up and says why', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  // Undoes the filling done before each test. SignUp is registered below in place of Welcome,
  // because that is where the agreement must lead.
  app.store.dispatch(resetForm('signUp'));
  await renderScreens(
    {
      screens: { SignUp: SignUpScreen, Agreement: AgreementScreen },
      initialRouteName: 'Agreement',
    },
    { store: app.store },
  );
  expect(await screen.findByLabelText('User name')).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Agreement' })).toBeNull();
  // The message is the second argument of Alert.alert. Comparing with a list of one item also
  // proves that the alert appears just once, even if the screen redraws.
  expect(alert.mock.calls.map(([, message]) => message)).toEqual([
    'Your sign-up details are no longer in the app, for example because it was restarted. Please fill in Sign Up again to continue.',
  ]);
});

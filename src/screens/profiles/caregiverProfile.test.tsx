/*
 * Drives the caregiver profile form through the rendered app, with a store and study server
 * started anew for every test. A test opens the form with or without a stored caregiver, which
 * decides whether it meets the create mode or the view mode. It then works the fields by their
 * labels and checks the recorded actions, the route, the dialogs and the stored record. The
 * helpers read the shared `app` and `lists`, which are refilled before a test begins, so they
 * cannot be called while the tests are still being declared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { ProfileOptionLists } from '@/model/profileOptions';
import { EDIT_CAREGIVER_PROFILE, SAVE_CAREGIVER_PROFILE } from '@/state/actionTypes';
import { getCaregiverProfile } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { loadOptionLists, saveProfiles } from '@test/profileFixtures';
import { recordActions } from '@test/renderWithProviders';
import { buttonNamed, chooseOption, input, isDisabled, ofType, typeIn } from '@test/screenQueries';
import { openRoute, renderSignedIn } from '@test/signedInApp';
import { type JoinedApp, startJoinedApp } from '@test/studyServer';

let app: JoinedApp;
let lists: ProfileOptionLists;
beforeEach(async () => {
  app = await startJoinedApp();
  // Needs the app started on the line before. The tests take education, country and race ids from
  // these lists, so they need not know the server's ids.
  lists = await loadOptionLists(app);
});
afterEach(async () => {
  await app.close();
  // Puts the real Alert.alert back, so dialogs recorded in one test cannot be taken for the last
  // alert of the next.
  jest.restoreAllMocks();
});

const valueOf = (name: string) => input(name).props.value;

/**
 * The caregiver has to be stored before the app is rendered, because an existing record is what
 * turns the form from create to view. Recording starts after the sign-in, so the returned list
 * holds what happens from opening the form onwards; it keeps growing while the test runs.
 */
async function openForm(withCaregiver = false) {
  await saveProfiles(app, { caregiver: withCaregiver });
  await renderSignedIn(app);
  const actions = recordActions(app.store);
  await openRoute(app, 'CaregiverProfile');
  return actions;
}

/**
 * Fills what Complete waits for apart from the name, which a new form already takes from the
 * account. Phone and race are left alone because Complete does not need them. The create test
 * expects the same entries, education 0 and country 1, so change the indexes in both places.
 */
async function fillRequired() {
  await chooseOption('Gender', 'Female');
  await chooseOption('Education Level', lists.educationList?.[0]?.education ?? '');
  await chooseOption('Country', lists.countriesList?.[1]?.name ?? '');
  await typeIn('Zip Code', '12345');
}

// The last alert's text (its title; plain problem dialogs have no message) and its buttons.
function lastAlert(alert: jest.SpyInstance) {
  // The tuple follows the argument order of Alert.alert. Without a recorded call this is undefined
  // and the next line throws, so call it after a dialog has been shown.
  const call = alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[], object];
  return { title: call[0], message: call[1], buttons: call[2], options: call[3] };
}

async function press(button: AlertButton | undefined) {
  // Calls the handler directly, as no native dialog is there to be tapped; act lets the resulting
  // state changes settle first. A missing button is passed over in silence, so a wrong index shows
  // up only in later expectations.
  await act(async () => button?.onPress?.());
}

describe('create mode', () => {
  test('opens with the account name and e-mail, the close icon and Complete disabled', async () => {
    await openForm();
    expect(valueOf('Name (first, last)')).toBe(app.account.userName);
    expect(valueOf('Email')).toBe(app.account.email);
    expect(input('Email').props.editable).toBe(false);
    expect(buttonNamed('Close')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByText('0 Selected')).toBeTruthy();
    expect(isDisabled('Complete')).toBe(true);
  });

  test('a four-digit zip code is refused under the field and nothing is sent', async () => {
    const actions = await openForm();
    await fillRequired();
    await typeIn('Zip Code', '1234');
    // Complete waits for fields to be filled, not for them to be valid: '1234' counts as filled,
    // and its length is checked on the press.
    expect(isDisabled('Complete')).toBe(false);
    await fireEvent.press(buttonNamed('Complete'));
    expect(screen.getByText('Please enter 5 digits valid zip code')).toBeTruthy();
    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toEqual([]);
  });

  test('Complete sends the chosen ids and the formatted phone, and the home follows', async () => {
    const actions = await openForm();
    await fillRequired();
    await typeIn('Phone Number', '(555) 123 45 67');
    // The formatter drops brackets and blanks, leaving 5551234567, and groups the digits as 3-3-4.
    expect(valueOf('Phone Number')).toBe('555-123-4567');
    await fireEvent.press(screen.getByRole('button', { name: /^Race, / }));
    const races = lists.RaceList ?? [];
    // The second race is ticked before the first on purpose: the saved array is expected in the
    // order of ticking, not in the order of the list.
    await fireEvent.press(screen.getByRole('checkbox', { name: races[1]?.race }));
    await fireEvent.press(screen.getByRole('checkbox', { name: races[0]?.race }));
    await fireEvent.press(buttonNamed('Confirm'));
    expect(screen.getByText('2 Selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Race, 2 Selected' })).toBeTruthy();
    await fireEvent.press(buttonNamed('Complete'));

    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toHaveLength(1);
    await until(() => app.route().name === 'Profile');
    // Reaching the home is not enough, since the profile may still be loading there; the selector
    // is read once that has ended.
    await until(() => app.state().getProfileReducer.isLoading === false);
    expect(getCaregiverProfile(app.state())).toMatchObject({
      careTakerUserName: app.account.userName,
      gender: 2,
      education: lists.educationList?.[0]?.id,
      country: lists.countriesList?.[1]?.id,
      phoneNumber: '555-123-4567',
      race: [races[1]?.id, races[0]?.id],
    });
    expect(screen.getByRole('button', { name: app.account.userName })).toBeTruthy();
  });

  test('while the race list is open Complete is disabled', async () => {
    await openForm();
    await fillRequired();
    expect(isDisabled('Complete')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: /^Race, / }));
    expect(screen.queryByText('0 Selected')).toBeNull();
    // By default the query skips elements hidden from accessibility, so the option lets it find
    // Complete even when the open list hides what lies beneath.
    expect(
      screen.getByRole('button', { name: 'Complete', includeHiddenElements: true }).props
        .accessibilityState?.disabled,
    ).toBe(true);
    await fireEvent.press(buttonNamed('Confirm'));
    expect(isDisabled('Complete')).toBe(false);
  });

  test("the back confirmation's Save creates the profile through Complete's checks", async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const actions = await openForm();
    // The typed name makes the form differ from its opened values. An unchanged form is not
    // guarded, and Back would leave without asking.
    await typeIn('Name (first, last)', 'Ann Lind');
    await fireEvent.press(buttonNamed('Back'));
    const asked = lastAlert(alert);
    expect(asked.title).toBe(' Are you sure you want to goback? ');
    expect(asked.options).toMatchObject({ cancelable: false });
    expect(asked.buttons.map((button) => button.text)).toEqual(['Cancel', 'Save']);

    // Required fields missing: nothing is sent and the form stays.
    await press(asked.buttons[1]);
    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toEqual([]);
    expect(ofType(actions, EDIT_CAREGIVER_PROFILE)).toEqual([]);
    expect(app.route().name).toBe('CaregiverProfile');

    await fillRequired();
    // Answering the first dialog freed the guard to ask again. The refused Save showed a dialog of
    // its own in between, so the buttons must be read anew from the latest call.
    await fireEvent.press(buttonNamed('Back'));
    await press(lastAlert(alert).buttons[1]);
    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toHaveLength(1);
    await until(() => getCaregiverProfile(app.state())?.careTakerUserName === 'Ann Lind');
  });
});

describe('view and edit mode', () => {
  test('view is read-only with Edit; the race list opens to be read, not changed', async () => {
    await openForm(true);
    expect(buttonNamed('Edit')).toBeTruthy();
    expect(input('Name (first, last)').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Race, / }));
    // The read-only list offers neither ticking nor searching, so there is nothing to confirm. The
    // header shows its close icon in create mode only, which leaves the Close pressed below to the
    // list itself.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByLabelText('Select all that apply')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await fireEvent.press(buttonNamed('Close'));
    expect(screen.getByText('0 Selected')).toBeTruthy();
  });

  test('a race search that fits nothing says so', async () => {
    // Opened in create mode because the view mode's list has no search field.
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: /^Race, / }));
    await fireEvent.changeText(screen.getByLabelText('Select all that apply'), 'zzz');
    expect(screen.getByText('No match')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  test.each([
    [
      'Name and Zip Code cleared',
      { 'Name (first, last)': '', 'Zip Code': '' },
      'Please enter Name and Zipcode',
    ],
    ['a four-character zip code', { 'Zip Code': '1234' }, 'Please enter 5 digits valid zip code'],
    [
      'a short phone number',
      { 'Phone Number': '555' },
      'Please enter valid 10 digits phone number',
    ],
  ])('Save with %s shows a dialog and stays', async (_case, typed, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    const actions = await openForm(true);
    await fireEvent.press(buttonNamed('Edit'));
    // The stored profile supplies the remaining fields, so a case spoils just the ones it names.
    // They are typed one after another, each awaited before the next.
    for (const [field, text] of Object.entries(typed)) await typeIn(field, text);
    // Unlike Complete, Save is not disabled by empty required fields; they are caught on the press
    // and reported in a dialog.
    await fireEvent.press(buttonNamed('Save'));
    expect(lastAlert(alert)).toMatchObject({ title: message, message: undefined });
    expect(ofType(actions, EDIT_CAREGIVER_PROFILE)).toEqual([]);
    expect(app.route().name).toBe('CaregiverProfile');
  });

  test('a valid Save sends the edit, leaves at once and the stored record follows', async () => {
    const actions = await openForm(true);
    await fireEvent.press(buttonNamed('Edit'));
    await typeIn('Name (first, last)', 'Ann Berg');
    // An empty phone number is accepted, whereas the started one, '555', is refused in the cases
    // above.
    await typeIn('Phone Number', '');
    await fireEvent.press(buttonNamed('Save'));
    expect(ofType(actions, EDIT_CAREGIVER_PROFILE)).toHaveLength(1);
    // Checked without waiting: the form leaves before the server's answer is known, and the
    // changed record is awaited on the next line.
    expect(app.route().name).toBe('Profile');
    await until(() => getCaregiverProfile(app.state())?.careTakerUserName === 'Ann Berg');
    // The form's values are destroyed when its screen unmounts, so reopening cannot bring back old
    // entries.
    expect(app.state().form.CaregiverProfile).toBeUndefined();
  });

  test('Cancel puts back the opened values and returns to view', async () => {
    await openForm(true);
    await fireEvent.press(buttonNamed('Edit'));
    await typeIn('Name (first, last)', 'Someone Else');
    await fireEvent.press(buttonNamed('Cancel'));
    // 'Ann Lind' is the stored caregiver's name, to which the form's reset returns.
    expect(valueOf('Name (first, last)')).toBe('Ann Lind');
    expect(buttonNamed('Edit')).toBeTruthy();
    expect(input('Name (first, last)').props.editable).toBe(false);
  });
});

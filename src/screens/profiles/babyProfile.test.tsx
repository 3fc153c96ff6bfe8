/*
 * Runs the baby form against the real store and study server, once for a new baby and once for a
 * stored one. The helpers store profiles, sign in and start recording actions before the form
 * opens, so a test can look at the screen, at the payload sent and at what the store holds after
 * the server has answered. Alerts are spied on, because saving a stored baby reports problems in a
 * dialog, while the new form shows them under the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, BackHandler } from 'react-native';

import { formatDate } from '@/model/dateText';
import { EDIT_BABY_PROFILE, SAVE_BABY_PROFILE } from '@/state/actionTypes';
import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { captureAndroidBack } from '@test/navigator';
import { saveProfiles } from '@test/profileFixtures';
import { recordActions } from '@test/renderWithProviders';
import { buttonNamed, chooseOption, input, isDisabled, ofType, typeIn } from '@test/screenQueries';
import { openRoute, renderSignedIn } from '@test/signedInApp';
import { type JoinedApp, startJoinedApp } from '@test/studyServer';

let app: JoinedApp;

// Days before the clock read once here, so no test depends on the calendar or races midnight.
const TODAY = new Date();
/**
 * Local midnight, that many days back. A day number of zero or less rolls into the month before:
 * 20 days before 10 March asks for day -10, which is 18 February in a year that is not a leap
 * year.
 */
const daysAgo = (days: number) =>
  new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - days);
const BORN = daysAgo(60);
/**
 * A second day in the past, different from BORN, so the two are not mixed up in what the tests
 * look for.
 */
const EARLIER = daysAgo(20);
beforeEach(async () => {
  app = await startJoinedApp();
});
// Restoring the spies matters for the tests that count alerts or read the last one: calls from an
// earlier test must not be left over.
afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

const WEEKS = 'Age In Weeks';

// The phone's picker in its modal: turn to the day, then Confirm.
async function pickDate(day: Date) {
  await fireEvent.press(buttonNamed('Date Of Birth'));
  // Turning the picker is not enough to set the field; the day is taken over by the Confirm press
  // below.
  await fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: day.getTime() },
  });
  await fireEvent.press(buttonNamed('Confirm'));
}

/**
 * A caregiver is stored first and no baby, so the one saved by a test is the first in the list.
 */
async function openNewBaby() {
  await saveProfiles(app, { caregiver: true });
  await renderSignedIn(app);
  const actions = recordActions(app.store);
  await openRoute(app, 'BabyProfile');
  return actions;
}

/**
 * The overrides are laid over the fixture's baby; with none, the fixture's own values stand. The
 * id is read back from the store and opens the form for that baby, and is returned for comparing
 * with the payload.
 */
async function openStoredBaby(overrides = {}) {
  await saveProfiles(app, { caregiver: true, babies: [overrides] });
  await renderSignedIn(app);
  const id = getBabiesList(app.state())?.[0]?.id;
  const actions = recordActions(app.store);
  await openRoute(app, 'BabyProfile', { id });
  return { actions, id };
}

/**
 * Fills just what Complete needs. Full term does not ask for weeks, so they stay empty, as do
 * weight, forearm length and e-mail; the test of the whole payload relies on that.
 */
async function fillRequired() {
  await typeIn('Name (first, last)', 'Ola Lind');
  await pickDate(BORN);
  await chooseOption('Gender', 'Male');
  await typeIn('Pediatrician Name (first, last)', 'Dr Vik');
  await chooseOption('Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
}

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('a new baby', () => {
  test('opens empty, weeks asked for, lbs/in with lb and inch, Complete disabled', async () => {
    await openNewBaby();
    expect(input('Name (first, last)').props.value).toBe('');
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(input(WEEKS)).toBeTruthy();
    expect([checked('lbs/in'), checked('kg/cm')]).toEqual([true, false]);
    expect(screen.getByText('lb')).toBeTruthy();
    expect(screen.getByText('inch')).toBeTruthy();
    expect(isDisabled('Complete')).toBe(true);
  });

  test('the picker offers no day after today and the field shows MM/DD/YYYY', async () => {
    await openNewBaby();
    await fireEvent.press(buttonNamed('Date Of Birth'));
    // Taken after the picker has opened, so the day it opened on lies between TODAY and this one,
    // even if midnight passes during the test.
    const after = new Date();
    const latest = new Date(screen.getByTestId('date-picker').props.maximumDate as number);
    expect(latest.getTime()).toBeLessThanOrEqual(Date.now());
    // Either side of midnight, the latest day is the day the picker opened on.
    expect([TODAY.toDateString(), after.toDateString()]).toContain(latest.toDateString());
    await fireEvent.press(buttonNamed('Cancel'));
    await pickDate(EARLIER);
    expect(screen.getByText(formatDate(EARLIER))).toBeTruthy();
  });

  test.each([
    ['Early (before 37 weeks)', true],
    ['Full Term (37-41 weeks)', false],
    ['Late (after 41)', true],
    ['Unknown', false],
  ])('term %s: weeks field shown and required: %s', async (term, asked) => {
    await openNewBaby();
    await fillRequired();
    await chooseOption('Weeks Of Pregnancy', term);
    expect(screen.queryAllByLabelText(WEEKS)).toHaveLength(asked ? 1 : 0);
    // The weeks are left empty, so where the term asks for them Complete must be disabled, and
    // where it does not the five filled fields are enough.
    expect(isDisabled('Complete')).toBe(asked);
  });

  // Hiding the field does not clear its value: '34' typed under the early term stays in the form
  // and goes out with the term 'Unknown', sent as 4.
  test('weeks typed before the term hid them are still sent', async () => {
    const actions = await openNewBaby();
    await fillRequired();
    await chooseOption('Weeks Of Pregnancy', 'Early (before 37 weeks)');
    await typeIn(WEEKS, '34');
    await chooseOption('Weeks Of Pregnancy', 'Unknown');
    await fireEvent.press(buttonNamed('Complete'));
    expect(ofType(actions, SAVE_BABY_PROFILE)[0]?.payload).toMatchObject({
      gestationalAge: 4,
      ageInWeeks: '34',
    });
  });

  test('kg/cm switches the units at once, keeps typed numbers and is sent as 2; empty weight as 0', async () => {
    const actions = await openNewBaby();
    await fillRequired();
    await typeIn('Forearm Length', '12');
    await fireEvent.press(screen.getByRole('radio', { name: 'kg/cm' }));
    expect(screen.getByText('kg')).toBeTruthy();
    expect(screen.getByText('cm')).toBeTruthy();
    expect(input('Forearm Length').props.value).toBe('12');
    await fireEvent.press(buttonNamed('Complete'));

    // The whole payload is compared, so a field added to it with a value fails here. The typed
    // '12' goes out as text and unconverted, the empty weight as the number 0. Male is sent as 1,
    // full term as 2 and kg/cm as 2.
    expect(ofType(actions, SAVE_BABY_PROFILE).map((action) => action.payload)).toEqual([
      {
        babyName: 'Ola Lind',
        dob: formatDate(BORN),
        gender: 1,
        weight: 0,
        foreArmLength: '12',
        gestationalAge: 2,
        measurementType: 2,
        pediatritionsName: 'Dr Vik',
      },
    ]);
    // The list is empty until the save has gone through, so one entry means the stored baby has
    // come back. Its measurement type is then the text '2', though the number 2 was sent.
    await until(() => (getBabiesList(app.state())?.length ?? 0) === 1);
    expect(getBabiesList(app.state())?.[0]).toMatchObject({ weight: 0, measurementType: '2' });
    expect(app.route().name).toBe('Profile');
  });

  test('a malformed pediatrician e-mail is shown under the field and nothing is sent', async () => {
    const actions = await openNewBaby();
    // With the required fields filled, the e-mail is the only thing left that can hold the form
    // back.
    await fillRequired();
    await typeIn('Pediatrician Email', 'vik@clinic');
    await fireEvent.press(buttonNamed('Complete'));
    expect(screen.getByText('Please use a valid email address')).toBeTruthy();
    expect(ofType(actions, SAVE_BABY_PROFILE)).toEqual([]);
  });

  test('the forearm picture opens from the info button and closes again', async () => {
    await openNewBaby();
    await fireEvent.press(buttonNamed('More about Forearm Length'));
    expect(screen.getByLabelText('Measuring a forearm from elbow to wrist')).toBeTruthy();
    await fireEvent.press(buttonNamed('Close picture'));
    expect(screen.queryByLabelText('Measuring a forearm from elbow to wrist')).toBeNull();
  });
});

describe('a stored baby', () => {
  test('opens read-only with its type, weight 0 empty; the forearm button does nothing', async () => {
    await openStoredBaby({ measurementType: 2, weight: 0 });
    expect(buttonNamed('Edit')).toBeTruthy();
    expect(input('Name (first, last)').props.editable).toBe(false);
    expect(checked('kg/cm')).toBe(true);
    // The reverse of sending an empty weight as 0: a stored 0 is shown as an empty field, not as a
    // number.
    expect(input('Current Weight').props.value).toBe('');
    await fireEvent.press(buttonNamed('More about Forearm Length'));
    expect(screen.queryByLabelText('Measuring a forearm from elbow to wrist')).toBeNull();
  });

  test('Save with the pediatrician cleared shows the missing-fields dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions } = await openStoredBaby();
    await fireEvent.press(buttonNamed('Edit'));
    // A single space must count as missing, so the check cannot be a plain comparison with the
    // empty text.
    await typeIn('Pediatrician Name (first, last)', ' ');
    await fireEvent.press(buttonNamed('Save'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Please enter Pediatrician');
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
  });

  // The form accepts any typed text in these fields; the refusal comes at Save. '3,9 kg' fails for
  // its comma and unit, 'twelve' for having no digits at all.
  test.each([
    ['Current Weight', '3,9 kg', 'Please enter the weight as a number up to 200'],
    ['Forearm Length', 'twelve', 'Please enter the forearm length as a number up to 200'],
  ])('Save with %s "%s" refuses it on the form with its message', async (label, typed, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions } = await openStoredBaby();
    await fireEvent.press(buttonNamed('Edit'));
    await typeIn(label, typed);
    await fireEvent.press(buttonNamed('Save'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe(message);
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
    // Staying on the form matters as much as the message, since a successful Save leaves at once.
    expect(app.route().name).toBe('BabyProfile');
  });

  test('Save sends the new measurement type with the baby id first and leaves at once', async () => {
    const { actions, id } = await openStoredBaby({ measurementType: 1, weight: 7.5 });
    await fireEvent.press(buttonNamed('Edit'));
    await fireEvent.press(screen.getByRole('radio', { name: 'kg/cm' }));
    await typeIn('Current Weight', '3.4');
    await fireEvent.press(buttonNamed('Save'));
    const [sent] = ofType(actions, EDIT_BABY_PROFILE).map((action) => action.payload);
    // Object keys keep the order in which they were added, so the first key shows that the id
    // leads the payload.
    expect(Object.keys(sent as object)[0]).toBe('babyId');
    expect(sent).toMatchObject({ babyId: id, measurementType: 2, weight: '3.4' });
    // No waiting here: the form must have closed with the press itself, before the server has
    // answered.
    expect(app.route().name).toBe('Profile');
    await until(() => getBabiesList(app.state())?.[0]?.measurementType === '2');
    // The weight was sent as the text '3.4' and comes back from the server as a number.
    expect(getBabiesList(app.state())?.[0]).toMatchObject({ id, weight: 3.4 });
  });

  test('the Android back key with changes asks as the back arrow does; unchanged it steps back', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // Stands in for the phone's own list of listeners. It has to be in place before the form
    // opens, as the screens register theirs when they appear.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The phone asks the newest listener first; the first that takes the press ends it.
    const event = { type: 'hardwareBackPress', timeStamp: 0 };
    // Works on a copy, because a listener may remove itself while it handles the press. `some`
    // stops at the first one that returns true, so older listeners are not asked.
    const pressBack = () =>
      act(async () => void [...listeners].reverse().some((take) => take(event)));
    const alert = jest.spyOn(Alert, 'alert');
    const { actions } = await openStoredBaby();
    await fireEvent.press(buttonNamed('Edit'));
    const stored = String(input('Name (first, last)').props.value);
    await typeIn('Name (first, last)', 'Ola Berg');
    await pressBack();
    expect(alert.mock.calls.at(-1)?.[1]).toBe(
      'This action cannot be undone and all the data will be removed.',
    );
    expect(app.route().name).toBe('BabyProfile');

    // Typing the stored name back makes the form unchanged again: what counts is the value, not
    // whether the field was touched.
    await typeIn('Name (first, last)', stored);
    await pressBack();
    await until(() => app.route().name === 'Profile');
    // The one alert is from the first press; the second stepped back without asking.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
  });

  // The form rules skip the weeks for full term, but `measurementProblem` checks them whatever the
  // term. So 'six', typed under the early term and then hidden, still stops the Save with the
  // message about weeks.
  test('Save refuses weeks the term hides when they are not a number, as they are still sent', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions } = await openStoredBaby();
    await fireEvent.press(buttonNamed('Edit'));
    await chooseOption('Weeks Of Pregnancy', 'Early (before 37 weeks)');
    await typeIn(WEEKS, 'six');
    await chooseOption('Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
    await fireEvent.press(buttonNamed('Save'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Please enter the weeks as a number up to 100');
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
  });

  test('a double tap on the back arrow steps back once', async () => {
    await openStoredBaby();
    // Both presses share one `act`, so the second comes before the screen has redrawn and finds
    // the button still there.
    await act(async () => {
      fireEvent.press(buttonNamed('Back'));
      fireEvent.press(buttonNamed('Back'));
    });
    await until(() => app.route().name === 'Profile');
    expect(app.route().name).toBe('Profile');
    expect(screen.getByText('Baby Profiles')).toBeTruthy();
  });

  // Back right after a keystroke, before the screen has redrawn with the change.
  test.each([
    ['the back arrow', (): unknown => fireEvent.press(buttonNamed('Back'))],
    ['the Android back key', (pressAndroidBack: () => unknown) => pressAndroidBack()],
  ])('%s pressed in the same moment as typing still asks', async (_way, pressBack) => {
    // Set up before the form opens, so that the listener registered by the form is the one it
    // catches.
    const pressAndroidBack = captureAndroidBack();
    const alert = jest.spyOn(Alert, 'alert');
    await openStoredBaby();
    await fireEvent.press(buttonNamed('Edit'));
    // The keystroke and the press share one `act`, with no redraw between them. The question can
    // then appear only if the back handling reads the form's current values, not those of the last
    // render.
    await act(async () => {
      fireEvent.changeText(input('Name (first, last)'), 'Ola Berg');
      pressBack(pressAndroidBack);
    });
    expect(alert.mock.calls.at(-1)?.[1]).toBe(
      'This action cannot be undone and all the data will be removed.',
    );
    expect(app.route().name).toBe('BabyProfile');
  });

  test('the back confirmation with changes: Cancel leaves and drops them', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions } = await openStoredBaby();
    await fireEvent.press(buttonNamed('Edit'));
    await typeIn('Name (first, last)', 'Ola Berg');
    await fireEvent.press(buttonNamed('Back'));
    const [, message, buttons, options] = alert.mock.calls.at(-1) as [
      string,
      string,
      AlertButton[],
      object,
    ];
    expect(message).toBe('This action cannot be undone and all the data will be removed.');
    // Not cancelable means that on Android the dialog cannot be dismissed without choosing one of
    // its buttons.
    expect(options).toMatchObject({ cancelable: false });
    // The first button is Cancel, and in this dialog it is the one that leaves the form.
    await act(async () => buttons[0]?.onPress?.());
    await until(() => app.route().name === 'Profile');
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
    // Leaving must also drop the form's entry from the store, or the unsaved name could be there
    // when the form is next opened.
    expect(app.state().form.BabyProfile).toBeUndefined();
  });
});

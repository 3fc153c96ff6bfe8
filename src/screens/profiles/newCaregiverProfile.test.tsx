/*
 * Runs the caregiver form in create mode, from opening it to the stored profile, including the
 * ways a save is held back: a bad zip code, an open race list and missing required fields. Each
 * test gets a fresh app and the option lists loaded from it, since the expected ids and labels
 * come from those lists and not from fixed numbers. Saves are judged first by the recorded
 * actions, then by the state they lead to.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ProfileOptionLists } from '@/model/profileOptions';
import { EDIT_CAREGIVER_PROFILE, SAVE_CAREGIVER_PROFILE } from '@/state/actionTypes';
import { getCaregiverProfile } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import {
  fillRequired,
  lastAlert,
  openCaregiverForm,
  pressAlertButton,
  requiredFilled,
  valueOf,
} from '@test/caregiverProfileScreen';
import { loadOptionLists } from '@test/profileFixtures';
import { buttonNamed, input, isDisabled, ofType, typeIn } from '@test/screenQueries';
import { type JoinedApp, startJoinedApp } from '@test/studyServer';
import { setupUser } from '@test/user';

const user = setupUser();
let app: JoinedApp;
let lists: ProfileOptionLists;
// The app must be running first, because the option lists are loaded through it.
beforeEach(async () => {
  app = await startJoinedApp();
  lists = await loadOptionLists(app);
});
// Restoring the mocks gives `Alert.alert` its real function back, so a spy from one test does not
// record calls in the next.
afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

describe('create mode', () => {
  test('opens with the account name and e-mail, the close icon and Complete disabled', async () => {
    await openCaregiverForm(app);
    expect(valueOf('Name (first, last)')).toBe(app.account.userName);
    expect(valueOf('Email')).toBe(app.account.email);
    expect(input('Email').props.editable).toBe(false);
    expect(buttonNamed('Close')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByText('0 Selected')).toBeTruthy();
    expect(isDisabled('Complete')).toBe(true);
  });

  test('a four-digit zip code is refused under the field and nothing is sent', async () => {
    const actions = await openCaregiverForm(app, { filled: lists });
    await typeIn('Zip Code', '1234');
    // Four digits are enough to enable Complete, which only waits for empty required fields; the
    // length is checked when it is pressed.
    expect(isDisabled('Complete')).toBe(false);
    await user.press(buttonNamed('Complete'));
    expect(screen.getByText('Please enter 5 digits valid zip code')).toBeTruthy();
    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toEqual([]);
  });

  test('Complete sends the chosen ids and the formatted phone, and the home follows', async () => {
    const actions = await openCaregiverForm(app);
    await fillRequired(lists);
    // What the other form tests start from, filled here as a parent fills it.
    expect(app.state().form.CaregiverProfile?.values).toMatchObject(requiredFilled(lists));
    // The ten digits 5551234567 are taken out of the brackets and blanks and grouped as three,
    // three and four.
    await typeIn('Phone Number', '(555) 123 45 67');
    expect(valueOf('Phone Number')).toBe('555-123-4567');
    // The button's name ends with the current selection count, so only its start is matched.
    await user.press(screen.getByRole('button', { name: /^Race, / }));
    const races = lists.RaceList ?? [];
    // The second race is ticked before the first, so the expected ids below prove that the order
    // of choosing is kept, not the order of the list.
    await user.press(screen.getByRole('checkbox', { name: races[1]?.race }));
    await user.press(screen.getByRole('checkbox', { name: races[0]?.race }));
    await user.press(buttonNamed('Confirm'));
    expect(screen.getByText('2 Selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Race, 2 Selected' })).toBeTruthy();
    await user.press(buttonNamed('Complete'));

    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toHaveLength(1);
    await until(() => app.route().name === 'Profile');
    // The profile is read only after the route has changed and loading has ended, so the check
    // sees the settled state.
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
    await openCaregiverForm(app, { filled: lists });
    expect(isDisabled('Complete')).toBe(false);
    await user.press(screen.getByRole('button', { name: /^Race, / }));
    expect(screen.queryByText('0 Selected')).toBeNull();
    // The open list can hide the rest of the form from accessibility queries, so hidden elements
    // are included and the disabled state is read from the button's own props.
    expect(
      screen.getByRole('button', { name: 'Complete', includeHiddenElements: true }).props
        .accessibilityState?.disabled,
    ).toBe(true);
    await user.press(buttonNamed('Confirm'));
    // Confirming without a choice is enough to free Complete again, so a race is not required.
    expect(isDisabled('Complete')).toBe(false);
  });

  test("the back confirmation's Save creates the profile through Complete's checks", async () => {
    // The spy records each dialog's arguments, which lets the test read the buttons and press them
    // itself.
    const alert = jest.spyOn(Alert, 'alert');
    const actions = await openCaregiverForm(app);
    // One changed field is needed here: the leaving guard asks only when the form has unsaved
    // changes.
    await typeIn('Name (first, last)', 'Ann Lind');
    await user.press(buttonNamed('Back'));
    const asked = lastAlert(alert);
    expect(asked.title).toBe(' Are you sure you want to goback? ');
    expect(asked.options).toMatchObject({ cancelable: false });
    expect(asked.buttons.map((button) => button.text)).toEqual(['Cancel', 'Save']);

    // Required fields missing: nothing is sent and the form stays.
    await pressAlertButton(asked.buttons[1]);
    // Both action types are checked, so Save can neither create an incomplete profile nor slip
    // through as an edit.
    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toEqual([]);
    expect(ofType(actions, EDIT_CAREGIVER_PROFILE)).toEqual([]);
    expect(app.route().name).toBe('CaregiverProfile');

    // The refused save did not leave the screen, so the same form can be completed and Back asks
    // again.
    await fillRequired(lists);
    await user.press(buttonNamed('Back'));
    // The spy still holds the earlier dialogs, so the latest one has to be fetched anew; its
    // second button is Save.
    await pressAlertButton(lastAlert(alert).buttons[1]);
    expect(ofType(actions, SAVE_CAREGIVER_PROFILE)).toHaveLength(1);
    // The name typed at the start must survive both the refusal and the later filling; until a
    // profile exists the comparison is simply false and the wait goes on.
    await until(() => getCaregiverProfile(app.state())?.careTakerUserName === 'Ann Lind');
  });
});

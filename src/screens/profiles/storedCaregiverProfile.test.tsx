/*
 * Checks the caregiver form in its two modes: reading a stored record, and editing it with Save or
 * Cancel. Most tests open the form with a stored caregiver and press Edit before typing. Refused
 * saves are judged by the last alert, the recorded actions and the route, which must stay on the
 * form. Accepted ones are followed until the stored record carries the new name.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { EDIT_CAREGIVER_PROFILE } from '@/state/actionTypes';
import { getCaregiverProfile } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { lastAlert, openCaregiverForm, valueOf } from '@test/caregiverProfileScreen';
import { buttonNamed, input, ofType, typeIn } from '@test/screenQueries';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';
import { setupUser } from '@test/user';

const user = setupUser();
let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

describe('view and edit mode', () => {
  test('view is read-only with Edit; the race list opens to be read, not changed', async () => {
    await openCaregiverForm(app, { stored: true });
    expect(buttonNamed('Edit')).toBeTruthy();
    expect(input('Name (first, last)').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await user.press(screen.getByRole('button', { name: /^Race, / }));
    // No Confirm, no search field and no checkboxes: in view mode the list offers nothing that
    // could alter the choice, and the count below is still 0 after closing.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByLabelText('Select all that apply')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await user.press(buttonNamed('Close'));
    expect(screen.getByText('0 Selected')).toBeTruthy();
  });

  test('a race search that fits nothing says so', async () => {
    // Opened without a stored caregiver, the form can be edited at once, so there is no Edit press
    // before the search.
    await openCaregiverForm(app);
    await user.press(screen.getByRole('button', { name: /^Race, / }));
    await typeIn('Select all that apply', 'zzz');
    expect(screen.getByText('No match')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  // Each row names just the fields it spoils. The others keep their stored values, so the message
  // can come only from the fields in the row.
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
    const actions = await openCaregiverForm(app, { stored: true });
    await user.press(buttonNamed('Edit'));
    // Awaited one by one, so that each field has taken its text before the next is typed.
    for (const [field, text] of Object.entries(typed)) await typeIn(field, text);
    await user.press(buttonNamed('Save'));
    // The whole text is in the title, so the alert's message has to be undefined.
    expect(lastAlert(alert)).toMatchObject({ title: message, message: undefined });
    expect(ofType(actions, EDIT_CAREGIVER_PROFILE)).toEqual([]);
    expect(app.route().name).toBe('CaregiverProfile');
  });

  test('a valid Save sends the edit, leaves at once and the stored record follows', async () => {
    const actions = await openCaregiverForm(app, { stored: true });
    await user.press(buttonNamed('Edit'));
    await typeIn('Name (first, last)', 'Ann Berg');
    // An empty phone number passes although "555" is refused: the ten digits are demanded only
    // once something is typed.
    await typeIn('Phone Number', '');
    await user.press(buttonNamed('Save'));
    expect(ofType(actions, EDIT_CAREGIVER_PROFILE)).toHaveLength(1);
    expect(app.route().name).toBe('Profile');
    await until(() => getCaregiverProfile(app.state())?.careTakerUserName === 'Ann Berg');
    // The form's entry leaves the store after the save, so no typed values linger there.
    expect(app.state().form.CaregiverProfile).toBeUndefined();
  });

  test('Cancel puts back the opened values and returns to view', async () => {
    await openCaregiverForm(app, { stored: true });
    await user.press(buttonNamed('Edit'));
    await typeIn('Name (first, last)', 'Someone Else');
    await user.press(buttonNamed('Cancel'));
    expect(valueOf('Name (first, last)')).toBe('Ann Lind');
    expect(buttonNamed('Edit')).toBeTruthy();
    expect(input('Name (first, last)').props.editable).toBe(false);
  });
});

/*
 * Checks how a stored baby's form shows its record, which input it refuses and what a valid Save
 * sends. Each test opens the form read-only and, where it changes something, presses Edit before
 * typing. A refused Save must raise its message as the alert's title and leave no edit among the
 * recorded actions. A valid one is followed from the payload through to the stored list.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { EDIT_BABY_PROFILE } from '@/state/actionTypes';
import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { checked, openStoredBaby, WEEKS } from '@test/babyProfileScreen';
import { buttonNamed, chooseOption, input, ofType, typeIn } from '@test/screenQueries';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';

let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

describe('a stored baby', () => {
  test('opens read-only with its type, weight 0 empty; the forearm button does nothing', async () => {
    // Type 2 is the one shown as kg/cm. A weight of 0 stands for no value here, so the field must
    // be empty instead of reading "0".
    const { user } = await openStoredBaby(app, { measurementType: 2, weight: 0 });
    expect(buttonNamed('Edit')).toBeTruthy();
    expect(input('Name (first, last)').props.editable).toBe(false);
    expect(checked('kg/cm')).toBe(true);
    expect(input('Current Weight').props.value).toBe('');
    await user.press(buttonNamed('More about Forearm Length'));
    expect(screen.queryByLabelText('Measuring a forearm from elbow to wrist')).toBeNull();
  });

  test('Save with the pediatrician cleared shows the missing-fields dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions, user } = await openStoredBaby(app);
    await user.press(buttonNamed('Edit'));
    // A space instead of an empty text: blank input has to count as missing too.
    await typeIn('Pediatrician Name (first, last)', ' ');
    await user.press(buttonNamed('Save'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Please enter Pediatrician');
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
  });

  // Text that merely starts with a number is refused as a whole: "3,9 kg" must not slip through as
  // 3 or 3.9.
  test.each([
    ['Current Weight', '3,9 kg', 'Please enter the weight as a number up to 200'],
    ['Forearm Length', 'twelve', 'Please enter the forearm length as a number up to 200'],
  ])('Save with %s "%s" refuses it on the form with its message', async (label, typed, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions, user } = await openStoredBaby(app);
    await user.press(buttonNamed('Edit'));
    await typeIn(label, typed);
    await user.press(buttonNamed('Save'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe(message);
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
    expect(app.route().name).toBe('BabyProfile');
  });

  test('Save sends the new measurement type with the baby id first and leaves at once', async () => {
    const { actions, id, user } = await openStoredBaby(app, { measurementType: 1, weight: 7.5 });
    await user.press(buttonNamed('Edit'));
    await user.press(screen.getByRole('radio', { name: 'kg/cm' }));
    await typeIn('Current Weight', '3.4');
    await user.press(buttonNamed('Save'));
    const [sent] = ofType(actions, EDIT_BABY_PROFILE).map((action) => action.payload);
    // Object.keys lists such text keys in the order they were added, so the first one shows that
    // the id was put in before the rest.
    expect(Object.keys(sent as object)[0]).toBe('babyId');
    expect(sent).toMatchObject({ babyId: id, measurementType: 2, weight: '3.4' });
    // Read straight after the press, without until: the form leaves before the server's answer is
    // in the store.
    expect(app.route().name).toBe('Profile');
    // The type is sent as the number 2 and comes back as the text "2", while the weight goes out
    // as "3.4" and is stored as the number 3.4.
    await until(() => getBabiesList(app.state())?.[0]?.measurementType === '2');
    expect(getBabiesList(app.state())?.[0]).toMatchObject({ id, weight: 3.4 });
  });

  test('Save refuses weeks the term hides when they are not a number, as they are still sent', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions, user } = await openStoredBaby(app);
    await user.press(buttonNamed('Edit'));
    await chooseOption('Weeks Of Pregnancy', 'Early (before 37 weeks)');
    await typeIn(WEEKS, 'six');
    // Choosing full term hides the weeks field but keeps "six" in the form, so Save still has to
    // check it.
    await chooseOption('Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
    await user.press(buttonNamed('Save'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Please enter the weeks as a number up to 100');
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
  });
});

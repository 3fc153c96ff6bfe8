/*
 * Drives the form for a new baby through its rendered controls and checks the result at three
 * points: what the screen shows, which save actions are dispatched and what the app's state holds
 * once the save is through. Each test opens the form on the `app` that the hook assigns, acts as a
 * parent would, then reads those points. The form opens empty unless a test asks for it filled.
 */
import { screen } from '@testing-library/react-native';

import { formatDate } from '@/model/dateText';
import { SAVE_BABY_PROFILE } from '@/state/actionTypes';
import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import {
  BORN,
  checked,
  daysAgo,
  fillRequired,
  openNewBaby,
  pickDate,
  REQUIRED_FILLED,
  TODAY,
  WEEKS,
} from '@test/babyProfileScreen';
import { buttonNamed, input, isDisabled, ofType, typeIn } from '@test/screenQueries';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';

/**
 * A past day, so it lies below the latest date the picker allows.
 */
const EARLIER = daysAgo(20);

let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

describe('a new baby', () => {
  test('opens empty, weeks asked for, lbs/in with lb and inch, Complete disabled', async () => {
    await openNewBaby(app);
    expect(input('Name (first, last)').props.value).toBe('');
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(input(WEEKS)).toBeTruthy();
    expect([checked('lbs/in'), checked('kg/cm')]).toEqual([true, false]);
    expect(screen.getByText('lb')).toBeTruthy();
    expect(screen.getByText('inch')).toBeTruthy();
    expect(isDisabled('Complete')).toBe(true);
  });

  test('the picker offers no day after today and the field shows MM/DD/YYYY', async () => {
    const { user } = await openNewBaby(app);
    await user.press(buttonNamed('Date Of Birth'));
    const after = new Date();
    const latest = new Date(screen.getByTestId('date-picker').props.maximumDate as number);
    // The picker takes its maximum as a number of milliseconds; it may equal the present moment
    // but not lie beyond it.
    expect(latest.getTime()).toBeLessThanOrEqual(Date.now());
    // Either side of midnight, the latest day is the day the picker opened on.
    expect([TODAY.toDateString(), after.toDateString()]).toContain(latest.toDateString());
    await user.press(buttonNamed('Cancel'));
    await pickDate(user, EARLIER);
    expect(screen.getByText(formatDate(EARLIER))).toBeTruthy();
  });

  test('kg/cm switches the units at once, keeps typed numbers and is sent as 2; empty weight as 0', async () => {
    const { actions, user } = await openNewBaby(app);
    await fillRequired(user);
    // What the other form tests start from, filled here as a parent fills it.
    expect(app.state().form.BabyProfile?.values).toEqual(REQUIRED_FILLED);
    // Typed before the units change, to show that the number is kept and not converted: 12 inches
    // would be 30.48 cm, yet the field must still read 12.
    await typeIn('Forearm Length', '12');
    await user.press(screen.getByRole('radio', { name: 'kg/cm' }));
    expect(screen.getByText('kg')).toBeTruthy();
    expect(screen.getByText('cm')).toBeTruthy();
    expect(input('Forearm Length').props.value).toBe('12');
    await user.press(buttonNamed('Complete'));

    // Comparing the whole list also proves that one press makes exactly one save. The weight was
    // never typed and goes out as the number 0, while the typed forearm length stays the text
    // '12'.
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
    // The save finishes some time after the press, so the state is polled; a list that is not
    // there yet counts as length 0.
    await until(() => (getBabiesList(app.state())?.length ?? 0) === 1);
    // The type is sent as the number 2 but held in the list as the text '2', so the two
    // expectations differ on purpose.
    expect(getBabiesList(app.state())?.[0]).toMatchObject({ weight: 0, measurementType: '2' });
    expect(app.route().name).toBe('Profile');
  });

  test('a malformed pediatrician e-mail is shown under the field and nothing is sent', async () => {
    const { actions, user } = await openNewBaby(app, { filled: true });
    await typeIn('Pediatrician Email', 'vik@clinic');
    await user.press(buttonNamed('Complete'));
    expect(screen.getByText('Please use a valid email address')).toBeTruthy();
    // An empty list shows that the form itself stopped the save, before anything was dispatched.
    expect(ofType(actions, SAVE_BABY_PROFILE)).toEqual([]);
  });

  test('the forearm picture opens from the info button and closes again', async () => {
    const { user } = await openNewBaby(app);
    await user.press(buttonNamed('More about Forearm Length'));
    expect(screen.getByLabelText('Measuring a forearm from elbow to wrist')).toBeTruthy();
    await user.press(buttonNamed('Close picture'));
    // The query form returns null when nothing matches, where the get form used above would throw.
    expect(screen.queryByLabelText('Measuring a forearm from elbow to wrist')).toBeNull();
  });
});

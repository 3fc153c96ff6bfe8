/*
 * Follows the rows of the baby option sheet to the screens they open. Each case stores profiles on
 * the study server, opens the home screen, picks a row for one baby, and compares the whole route,
 * name and params, with what the table expects. The last test looks at the pause before a form
 * opens.
 */
import { screen } from '@testing-library/react-native';

import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { chooseOnBaby, openHome } from '@test/profilesHomeScreen';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';

// The real store and flows against the real study server, with a participant who just joined.
let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

/**
 * Read from the store after the home screen has opened, because the ids are not known to the test
 * beforehand.
 */
const babyIds = () => getBabiesList(app.state())?.map((baby) => baby.id) ?? [];

// Where each row of the sheet leads; the taps that lead nowhere are in babyOptionSheetTaps.test.tsx.
describe('the baby option sheet', () => {
  // The last column is a function, since the expected params need an id that exists only once the
  // babies are stored.
  test.each([
    [
      'Take Video, tutorials not watched',
      { caregiver: true, tutorialsWatched: false },
      'Take Video',
      'BeforeUploading',
      (id: unknown) => ({ id }),
    ],
    [
      'Take Video, tutorials watched',
      { caregiver: true, tutorialsWatched: true },
      'Take Video',
      'BabyVideoDetails',
      (id: unknown) => ({ showCamera: true, babyId: id }),
    ],
    [
      'Upload Video, tutorials watched',
      { caregiver: true, tutorialsWatched: true },
      'Upload Video',
      'BabyVideoDetails',
      (id: unknown) => ({ showCamera: false, babyId: id }),
    ],
    [
      'Watch Tutorial without a caregiver, tutorials watched',
      { caregiver: false, tutorialsWatched: true },
      'Watch Tutorial',
      'BeforeUploading',
      (id: unknown) => ({ id }),
    ],
    [
      'View Profile',
      { caregiver: false },
      'View Profile',
      'BabyProfile',
      (id: unknown) => ({ id }),
    ],
  ])('%s leads to %s', async (_case, profiles, row, route, params) => {
    await openHome(app, { ...profiles, babies: [{ babyName: 'Bo' }, { babyName: 'Cy' }] });
    // Takes the second of two babies, so a sheet that passed on the first one's id would fail.
    const id = babyIds()[1];
    await chooseOnBaby('Cy', row);
    await until(() => app.route().name === route, 2000);
    expect(app.route()).toEqual({ name: route, params: params(id) });
  });

  test('View Profile waits under the overlay before the form opens', async () => {
    await openHome(app, { babies: [{ babyName: 'Bo' }] });
    await chooseOnBaby('Bo', 'View Profile');
    // Checked straight after the tap, without waiting: the overlay must be up while the route is
    // still the home screen.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(app.route().name).toBe('Profile');
    await until(() => app.route().name === 'BabyProfile');
  });
});

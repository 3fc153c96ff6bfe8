import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { count, INCOMPLETE, openHome } from '@test/profilesHomeScreen';
import { recordActions } from '@test/renderWithProviders';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';

// The real store and flows against the real study server, with a participant who just joined.
let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

const user = userEvent.setup();

const babyIds = () => getBabiesList(app.state())?.map((baby) => baby.id) ?? [];

async function chooseOnBaby(name: string, row: string) {
  await user.press(screen.getByRole('button', { name }));
  await user.press(screen.getByRole('button', { name: row }));
}

describe('the baby option sheet', () => {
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
    const id = babyIds()[1];
    await chooseOnBaby('Cy', row);
    await until(() => app.route().name === route, 2000);
    expect(app.route()).toEqual({ name: route, params: params(id) });
  });

  test('View Profile waits under the overlay before the form opens', async () => {
    await openHome(app, { babies: [{ babyName: 'Bo' }] });
    await chooseOnBaby('Bo', 'View Profile');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(app.route().name).toBe('Profile');
    await until(() => app.route().name === 'BabyProfile');
  });

  test.each(['Take Video', 'Upload Video'])(
    'without a caregiver, %s closes the sheet and only shows the notice',
    async (row) => {
      const alert = jest.spyOn(Alert, 'alert');
      await openHome(app, { babies: [{ babyName: 'Bo' }], tutorialsWatched: true });
      await chooseOnBaby('Bo', row);
      expect(screen.queryByRole('button', { name: 'Watch Tutorial' })).toBeNull();
      await until(() => alert.mock.calls.length === 1);
      expect(alert.mock.calls[0]?.[1]).toBe(INCOMPLETE);
      expect(app.route().name).toBe('Profile');
    },
  );

  test.each(['Take Video', 'Upload Video', 'Watch Tutorial'])(
    'the second click of a double click on %s does nothing; the first acts',
    async (row) => {
      await openHome(app, {
        caregiver: true,
        babies: [{ babyName: 'Bo' }],
        tutorialsWatched: true,
      });
      const actions = recordActions(app.store);
      await user.press(screen.getByRole('button', { name: 'Bo' }));
      // In the browser a click's `detail` counts the clicks in a row; a user press carries none.
      await fireEvent.press(screen.getByRole('button', { name: row }), {
        nativeEvent: { detail: 2 },
      });
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
      expect(count(actions, 'Orvik/AndroidBack')).toBe(0);
      expect(app.route().name).toBe('Profile');
      await fireEvent.press(screen.getByRole('button', { name: row }), {
        nativeEvent: { detail: 1 },
      });
      await until(() => app.route().name !== 'Profile', 2000);
    },
  );

  test('a tap on the backdrop closes the sheet; the card outside the rows does not', async () => {
    await openHome(app, { babies: [{ babyName: 'Bo' }] });
    await user.press(screen.getByRole('button', { name: 'Bo' }));
    expect(screen.getByText('Choose an option for')).toBeTruthy();
    await user.press(screen.getByText('Choose an option for'));
    expect(screen.getByRole('button', { name: 'Take Video' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close options' }));
    expect(screen.queryByRole('button', { name: 'Take Video' })).toBeNull();
    expect(app.route().name).toBe('Profile');
  });
});

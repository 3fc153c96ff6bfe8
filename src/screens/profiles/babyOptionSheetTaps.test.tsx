/*
 * Covers taps on the option sheet that must not navigate, and checks that the sheet stays or
 * closes as it should. Besides the route, the tests look at the rows on screen, the native alert
 * and the recorded store actions, since an unchanged route alone would not show that a tap was
 * ignored.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { until } from '@test/appUnderTest';
import { chooseOnBaby, count, INCOMPLETE, openHome } from '@test/profilesHomeScreen';
import { recordActions } from '@test/renderWithProviders';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';
import { setupUser } from '@test/user';

// The baby option sheet's taps that lead nowhere: a notice instead, a second click, the backdrop.
let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

const user = setupUser();

describe('the baby option sheet', () => {
  test.each(['Take Video', 'Upload Video'])(
    'without a caregiver, %s closes the sheet and only shows the notice',
    async (row) => {
      const alert = jest.spyOn(Alert, 'alert');
      await openHome(app, { babies: [{ babyName: 'Bo' }], tutorialsWatched: true });
      await chooseOnBaby('Bo', row);
      // This row stands for the whole sheet: when it is gone, the sheet has closed.
      expect(screen.queryByRole('button', { name: 'Watch Tutorial' })).toBeNull();
      // The notice follows the closing after a short delay, so it has to be waited for.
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
      // Recording starts after the home screen has opened, so its own actions on focus are not
      // counted.
      const actions = recordActions(app.store);
      await user.press(screen.getByRole('button', { name: 'Bo' }));
      // In the browser a click's `detail` counts the clicks in a row; a user press carries none.
      await fireEvent.press(screen.getByRole('button', { name: row }), {
        nativeEvent: { detail: 2 },
      });
      // The row is still there and no back-handling action was sent. `choose` dispatches one at
      // once for any row it accepts, so a count of 0 shows that the click never reached it,
      // without waiting for a navigation.
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
      expect(count(actions, 'Orvik/AndroidBack')).toBe(0);
      expect(app.route().name).toBe('Profile');
      // The same row with a count of 1 must still work, which shows that the case above was
      // refused for its count and not for a dead button.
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
    // Presses the heading inside the card. Were the card to let the press through to the backdrop,
    // the sheet would close here.
    await user.press(screen.getByText('Choose an option for'));
    expect(screen.getByRole('button', { name: 'Take Video' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close options' }));
    expect(screen.queryByRole('button', { name: 'Take Video' })).toBeNull();
    expect(app.route().name).toBe('Profile');
  });
});

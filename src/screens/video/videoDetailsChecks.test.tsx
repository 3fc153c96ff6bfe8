/*
 * Checks that Continue on the details screen stops at a bad field before the two-minute notice or
 * the picker comes up. Each test opens the screen, types a value, accepts the consent, presses
 * Continue, and then expects the field's message and an empty alert list.
 */
import { screen } from '@testing-library/react-native';

import { pickVideo } from '@/platform/videoPicker';

import { typeIn } from '@test/screenQueries';
import { setupUser } from '@test/user';
import {
  acceptConsent,
  answerAlerts,
  type DetailsApp,
  detailsAppForEachTest,
  openDetails,
} from '@test/videoDetailsScreen';

// The camera and the library are the phone's; everything else is the real app on the real
// study server.
jest.mock('@/platform/videoPicker', () => ({ recordVideo: jest.fn(), pickVideo: jest.fn() }));

const user = setupUser();
let details: DetailsApp;
// The whole object is kept here, and `details.app` is read inside the tests, after the helper has
// set it for that test.
detailsAppForEachTest((started) => (details = started));

describe('details checked before the capture', () => {
  test('a blank age stops at the field, without the notice', async () => {
    const alerts = answerAlerts({});
    await openDetails(details.app, true);
    // Spaces alone have to count as blank and give the "enter weeks" message, not the one for a
    // value that is no number.
    await typeIn('Current Age', '   ');
    // With the consent accepted, the field is the one thing left that can hold Continue back.
    await acceptConsent(user);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(alerts).toEqual([]);
    expect(screen.getByText('Please enter weeks')).toBeTruthy();
  });

  // The rows cover text that is no number, values above the limit (100 for weeks, 200 for the
  // other two), a fraction for the age, and zero. "0.0" is there so that zero is judged by its
  // value and not by its spelling.
  test.each([
    ['Current Age', 'nine', 'Please enter the weeks as a number up to 100'],
    ['Current Age', '101', 'Please enter the weeks as a number up to 100'],
    ['Current Weight', '5kg', 'Please enter the weight as a number up to 200'],
    ['Forearm Length', '250', 'Please enter the forearm length as a number up to 200'],
    ['Current Age', '9.5', 'Please enter the weeks as a whole number'],
    ['Current Weight', '0', 'Please enter the weight as a number greater than 0'],
    ['Forearm Length', '0.0', 'Please enter the forearm length as a number greater than 0'],
  ])(
    '%s "%s" stops at the field with its message, without the notice',
    async (label, text, message) => {
      const alerts = answerAlerts({});
      await openDetails(details.app, false);
      // A valid age goes in first, so the weight and forearm rows can be stopped only by their own
      // value.
      await typeIn('Current Age', '9');
      await typeIn(label, text);
      await acceptConsent(user);
      await user.press(screen.getByRole('button', { name: 'Continue' }));
      expect(alerts).toEqual([]);
      expect(screen.getByText(message)).toBeTruthy();
      // `showCamera` is false here, so the library is the picker that would have opened.
      expect(pickVideo).not.toHaveBeenCalled();
    },
  );
});

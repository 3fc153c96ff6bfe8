/*
 * Covers what the details screen does when the camera or library yields no video, and when the
 * consent is opened from it. The picker is mocked to give an outcome, the form is filled and
 * continued, and the test then checks alerts, route and field values. The helper module starts a
 * fresh app for each test and hands it over through the callback, so `app` is set only once a test
 * runs.
 */
import { act, screen } from '@testing-library/react-native';

import type { PickerOutcome } from '@/platform/pickerTypes';
import { pickVideo, recordVideo } from '@/platform/videoPicker';

import { until } from '@test/appUnderTest';
import { typeIn } from '@test/screenQueries';
import { setupUser } from '@test/user';
import {
  answerAlerts,
  type DetailsApp,
  detailsAppForEachTest,
  fillAndContinue,
  openDetails,
  TWO_MINUTES,
} from '@test/videoDetailsScreen';

// The camera and the library are the phone's; everything else is the real app on the real
// study server.
jest.mock('@/platform/videoPicker', () => ({ recordVideo: jest.fn(), pickVideo: jest.fn() }));

const user = setupUser();
let app: DetailsApp['app'];
detailsAppForEachTest((started) => ({ app } = started));

const CAMERA_REFUSED = 'Please enable Camera permission from settings to accessing this feature.';
const LIBRARY_REFUSED =
  'Please enable Photo library permission from settings to accessing this feature.';

describe('capture outcomes', () => {
  // The columns are the case name, whether the camera or the library is used, the picker's
  // outcome, and the popup text expected, undefined where no popup may appear.
  test.each<[string, boolean, PickerOutcome, string | undefined]>([
    ['a cancelled recording', true, { kind: 'cancelled' }, undefined],
    ['a cancelled pick', false, { kind: 'cancelled' }, undefined],
    ['a refused camera', true, { kind: 'denied' }, CAMERA_REFUSED],
    ['a refused library', false, { kind: 'denied' }, LIBRARY_REFUSED],
    ['any other picker error', false, { kind: 'failed', message: 'disk full' }, undefined],
  ])('%s keeps the details as they were', async (_case, showCamera, outcome, popup) => {
    // The mock has to be in place before Continue is pressed, and it must be the one that
    // `showCamera` leads to.
    jest.mocked(showCamera ? recordVideo : pickVideo).mockResolvedValue(outcome);
    const alerts = answerAlerts({ [TWO_MINUTES]: 'Ok' });
    await openDetails(app, showCamera);
    await fillAndContinue(user);
    await until(() => jest.mocked(showCamera ? recordVideo : pickVideo).mock.calls.length === 1);
    // An empty `act` lets the updates that follow the picker's answer settle; without it the
    // checks below, several of which expect nothing to happen, could pass too early.
    await act(async () => undefined);

    expect(alerts[0]).toEqual({ title: '', message: TWO_MINUTES, buttons: ['Ok'] });
    // After the two-minute notice only a refusal raises another alert. The 'failed' outcome stays
    // silent, and its "disk full" message is not shown.
    expect(alerts.slice(1)).toEqual(
      popup ? [{ title: 'Orvik', message: popup, buttons: ['Cancel', 'Ok'] }] : [],
    );
    expect(app.route().name).toBe('BabyVideoDetails');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByLabelText('Current Age').props.value).toBe('9');
  });

  test('the consent opens for reading and the details stay below it', async () => {
    await openDetails(app, true);
    await typeIn('Current Age', '12');
    await user.press(screen.getByRole('link', { name: 'Consent' }));
    await until(() => app.route().name === 'ConsentForm');
    expect(app.route().params).toEqual({ showAgreement: false });
    // The typed age is read from the form state while the consent is in front, which shows that
    // opening it does not clear the form.
    expect(app.state().form.BabyVideoDetails?.values.weeks).toBe('12');
  });
});

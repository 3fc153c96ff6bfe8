import { pathToFileURL } from 'node:url';

import { act, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { PickerOutcome } from '@/platform/pickerTypes';
import { pickVideo, recordVideo } from '@/platform/videoPicker';
import { getBabyVideos } from '@/state/actions';

import { until } from '@test/appUnderTest';
import { typeIn } from '@test/screenQueries';
import { REPLY_WAIT_MS } from '@test/studyServer';
import {
  answerAlerts,
  babyId,
  type DetailsApp,
  fillAndContinue,
  openDetails,
  startDetailsApp,
  TWO_MINUTES,
} from '@test/videoDetailsScreen';

// The camera and the library are the phone's; everything else is the real app on the real
// study server.
jest.mock('@/platform/videoPicker', () => ({ recordVideo: jest.fn(), pickVideo: jest.fn() }));

const user = userEvent.setup();
let details: DetailsApp;
let app: DetailsApp['app'];
let recording: string;
beforeEach(async () => {
  details = await startDetailsApp();
  ({ app, recording } = details);
});
afterEach(async () => {
  jest.clearAllMocks();
  await details.close();
  jest.restoreAllMocks();
});

const CAMERA_REFUSED = 'Please enable Camera permission from settings to accessing this feature.';
const LIBRARY_REFUSED =
  'Please enable Photo library permission from settings to accessing this feature.';

describe('capture outcomes', () => {
  test.each<[string, boolean, PickerOutcome, string | undefined]>([
    ['a cancelled recording', true, { kind: 'cancelled' }, undefined],
    ['a cancelled pick', false, { kind: 'cancelled' }, undefined],
    ['a refused camera', true, { kind: 'denied' }, CAMERA_REFUSED],
    ['a refused library', false, { kind: 'denied' }, LIBRARY_REFUSED],
    ['any other picker error', false, { kind: 'failed', message: 'disk full' }, undefined],
  ])('%s keeps the details as they were', async (_case, showCamera, outcome, popup) => {
    jest.mocked(showCamera ? recordVideo : pickVideo).mockResolvedValue(outcome);
    const alerts = answerAlerts({ [TWO_MINUTES]: 'Ok' });
    await openDetails(app, showCamera);
    await fillAndContinue(user);
    await until(() => jest.mocked(showCamera ? recordVideo : pickVideo).mock.calls.length === 1);
    await act(async () => undefined);

    expect(alerts[0]).toEqual({ title: '', message: TWO_MINUTES, buttons: ['Ok'] });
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
    expect(app.state().form.BabyVideoDetails?.values.weeks).toBe('12');
  });

  test('a recording is previewed, and its upload carries what was typed before it (a decimal comma as a point)', async () => {
    const uri = pathToFileURL(recording).href;
    jest.mocked(recordVideo).mockResolvedValue({
      kind: 'picked',
      video: { uri, path: recording, duration: 4000 },
    });
    answerAlerts({ [TWO_MINUTES]: 'Ok' });
    await openDetails(app, true);
    await fillAndContinue(user, ' 5,2 ');
    await until(() => app.route().name === 'PreviewVideo');
    expect(app.route().params).toEqual({
      thumbnailUrl: 'no',
      videoUrl: uri,
      response: { uri, path: recording, duration: 4000 },
      from: 'camera',
      showCamera: true,
      measurementType: 2,
      isConcentAccepted: true,
      weeks: '9',
      id: babyId(app),
    });
    await until(() => screen.queryByTestId('loading-overlay') === null);
    expect(screen.getByText('Length: 0:04')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Upload' }));
    await user.press(screen.getByRole('button', { name: 'upload' }));
    await until(() => app.route().name === 'Loader', REPLY_WAIT_MS);

    // What the server now lists, asked for through the app's own request.
    app.store.dispatch(getBabyVideos({ babyId: 'null' }));
    await until(() => app.state().getBabyVideos.isLoading === false);
    expect(app.state().getBabyVideos.data).toEqual([
      expect.objectContaining({
        babyId: babyId(app),
        ageInWeeks: 9,
        measurementType: 2,
        weight: 5.2,
        foreArmLength: null,
      }),
    ]);
  });

  test('a double tap on Continue asks once; a video over two minutes is said so before it is sent', async () => {
    const uri = pathToFileURL(recording).href;
    jest.mocked(pickVideo).mockResolvedValue({
      kind: 'picked',
      video: { uri, path: recording, duration: 150_000 },
    });
    const tooLong =
      'This video is 2:30 long. The study asks for a video of about 2 minutes. You can still upload it, or choose another video.';
    const alerts = answerAlerts({ [tooLong]: 'Upload anyway' });
    await openDetails(app, false);
    await fillAndContinue(user);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(alerts).toHaveLength(1);
    alerts.length = 0;
    // Now the parent answers the notice: the library opens once.
    await act(async () => {
      jest.mocked(Alert.alert).mock.calls[0]?.[2]?.[0]?.onPress?.();
    });
    await until(() => app.route().name === 'PreviewVideo');
    expect(pickVideo).toHaveBeenCalledTimes(1);

    await until(() => screen.queryByTestId('loading-overlay') === null);
    expect(screen.getByText('Length: 2:30')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Upload' }));
    await user.press(screen.getByRole('button', { name: 'upload' }));
    expect(alerts).toEqual([
      { title: 'Orvik', message: tooLong, buttons: ['Cancel', 'Upload anyway'] },
    ]);
    await until(() => app.route().name === 'Loader', REPLY_WAIT_MS);
    // The profile reload after the upload refreshes the profile; the parent stays on the Loader.
    await until(() => app.state().getProfileReducer.isLoading === false);
    expect(app.route().name).toBe('Loader');
  });
});

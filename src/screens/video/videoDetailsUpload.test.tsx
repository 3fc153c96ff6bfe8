/*
 * Follows a captured video from the details screen through the preview to the server. The mocked
 * picker hands back a real file on disk, so the upload has actual content to send, and the result
 * is read back through the app's own video list or seen in the route. `app` and `recording` are
 * renewed for each test by the shared helper.
 */
import { pathToFileURL } from 'node:url';

import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pickVideo, recordVideo } from '@/platform/videoPicker';
import { getBabyVideos } from '@/state/actions';

import { until } from '@test/appUnderTest';
import { REPLY_WAIT_MS } from '@test/studyServer';
import { setupUser } from '@test/user';
import {
  answerAlerts,
  babyId,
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
let recording: string;
detailsAppForEachTest((started) => ({ app, recording } = started));

describe('a captured video from the details', () => {
  test('a recording is previewed, and its upload carries what was typed before it (a decimal comma as a point)', async () => {
    // The picker result carries both forms of the location, so the plain path is turned into a
    // `file:` URL with proper escaping.
    const uri = pathToFileURL(recording).href;
    jest.mocked(recordVideo).mockResolvedValue({
      kind: 'picked',
      video: { uri, path: recording, duration: 4000 },
    });
    answerAlerts({ [TWO_MINUTES]: 'Ok' });
    await openDetails(app, true);
    // The weight is typed with spaces around it and a decimal comma; the server is expected to
    // list it as the number 5.2.
    await fillAndContinue(user, ' 5,2 ');
    await until(() => app.route().name === 'PreviewVideo');
    // The weight is not among the route's params, although it reaches the server in the end; the
    // params carry the age alone of the typed values.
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
    // Two different buttons, told apart by case alone: a string name is matched exactly, so
    // "Upload" does not find "upload".
    await user.press(screen.getByRole('button', { name: 'Upload' }));
    await user.press(screen.getByRole('button', { name: 'upload' }));
    await until(() => app.route().name === 'Loader', REPLY_WAIT_MS);

    // What the server now lists, asked for through the app's own request.
    app.store.dispatch(getBabyVideos({ babyId: 'null' }));
    await until(() => app.state().getBabyVideos.isLoading === false);
    // Exactly one video is expected. The age typed as text comes back as the number 9, and the
    // forearm length left blank comes back as null.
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
    // 150 000 ms is 150 s, which `videoLength` turns into "2:30": 2 whole minutes and 30 seconds
    // over.
    jest.mocked(pickVideo).mockResolvedValue({
      kind: 'picked',
      video: { uri, path: recording, duration: 150_000 },
    });
    const tooLong =
      'This video is 2:30 long. The study asks for a video of about 2 minutes. You can still upload it, or choose another video.';
    // Only the too-long alert gets an answer here. The two-minute notice stays open, so the second
    // tap on Continue falls while it is still waiting.
    const alerts = answerAlerts({ [tooLong]: 'Upload anyway' });
    await openDetails(app, false);
    await fillAndContinue(user);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(alerts).toHaveLength(1);
    // Emptied in place, because `answerAlerts` goes on adding to this same array; the later check
    // then sees only what came after the notice.
    alerts.length = 0;
    // Now the parent answers the notice: the library opens once.
    await act(async () => {
      // Takes the first alert's third argument, the button list, and presses its first button by
      // hand.
      jest.mocked(Alert.alert).mock.calls[0]?.[2]?.[0]?.onPress?.();
    });
    await until(() => app.route().name === 'PreviewVideo');
    expect(pickVideo).toHaveBeenCalledTimes(1);

    await until(() => screen.queryByTestId('loading-overlay') === null);
    expect(screen.getByText('Length: 2:30')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Upload' }));
    await user.press(screen.getByRole('button', { name: 'upload' }));
    // The long video brings one alert, and "Upload anyway" lets the upload go on to the Loader.
    expect(alerts).toEqual([
      { title: 'Orvik', message: tooLong, buttons: ['Cancel', 'Upload anyway'] },
    ]);
    await until(() => app.route().name === 'Loader', REPLY_WAIT_MS);
    // The profile reload after the upload refreshes the profile; the parent stays on the Loader.
    await until(() => app.state().getProfileReducer.isLoading === false);
    expect(app.route().name).toBe('Loader');
  });
});

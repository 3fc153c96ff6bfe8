/*
 * Takes the details form through capture, preview and upload, with only the phone's camera and
 * library replaced. Each test decides what the picker returns and which alerts get an answer, then
 * follows the route, the alerts shown and the form's stored values. The order under test is
 * validation at the fields, the two-minute notice, the picker, the preview and the upload. The
 * upload tests end on the Loader, and one of them also asks the server what it stored.
 */
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { PickerOutcome } from '@/platform/pickerTypes';
import { pickVideo, recordVideo } from '@/platform/videoPicker';
import { getBabyVideos } from '@/state/actions';
import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { saveProfiles } from '@test/profileFixtures';
import { openRoute, renderSignedIn } from '@test/signedInApp';
import {
  type JoinedApp,
  REPLY_WAIT_MS,
  SAMPLE_VIDEO_PATH,
  startJoinedApp,
} from '@test/studyServer';

// The camera and the library are the phone's; everything else is the real app on the real
// study server.
jest.mock('@/platform/videoPicker', () => ({ recordVideo: jest.fn(), pickVideo: jest.fn() }));

let app: JoinedApp;
let folder: string;
let recording: string;
beforeEach(async () => {
  app = await startJoinedApp();
  // The tutorials are already marked as watched, so these tests deal with the details form alone.
  await saveProfiles(app, {
    caregiver: true,
    babies: [{ babyName: 'bo lind' }],
    tutorialsWatched: true,
  });
  folder = await mkdtemp(join(tmpdir(), 'orvik-capture-'));
  recording = join(folder, '1700000000000.mov');
  // The recording is a real file, because the upload tests send its bytes to the server.
  await copyFile(SAMPLE_VIDEO_PATH, recording);
});
afterEach(async () => {
  // Forgets the calls made to the picker mocks, so the call counts below start at zero in the next
  // test.
  jest.clearAllMocks();
  await app.close();
  await rm(folder, { recursive: true, force: true });
  // Puts the real Alert.alert back after a test has spied on it.
  jest.restoreAllMocks();
});

function babyId() {
  const id = getBabiesList(app.state())?.[0]?.id;
  // An undefined id would otherwise slip into both the route's params and the expected values, and
  // the two would still agree.
  if (id === undefined) throw new Error('The profile holds no baby');
  return id;
}

// The phone's alerts: records each and answers it with the button named.
function answerAlerts(answers: Record<string, string>) {
  // The caller gets this same array, which goes on filling as later alerts appear.
  const shown: { title: string; message?: string; buttons: string[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    shown.push({ title, message, buttons: (buttons ?? []).map((button) => button.text ?? '') });
    // Answers are looked up by the alert's message. The button is pressed at once, inside the call
    // to Alert.alert, so whatever follows the answer starts before that call returns.
    const answer = buttons?.find((button) => button.text === answers[message ?? '']);
    answer?.onPress?.();
  });
  return shown;
}

async function openDetails(showCamera: boolean) {
  await renderSignedIn(app);
  await openRoute(app, 'BabyVideoDetails', { showCamera, babyId: babyId() });
}

/**
 * Fills in everything but the forearm length and presses Continue. The weight can be set by the
 * caller to try other ways of typing it.
 */
async function fillAndContinue(weight = '5.2') {
  await fireEvent.changeText(screen.getByLabelText('Current Age'), '9');
  // This choice of units is what later appears as measurementType 2.
  await fireEvent.press(screen.getByRole('radio', { name: 'kg/cm' }));
  await fireEvent.changeText(screen.getByLabelText('Current Weight'), weight);
  // Continue does not exist until the consent is ticked, however complete the fields are.
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  await fireEvent.press(
    screen.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

const TWO_MINUTES = 'Please make sure your uploaded video must be within 2 minutes';
const CAMERA_REFUSED = 'Please enable Camera permission from settings to accessing this feature.';
const LIBRARY_REFUSED =
  'Please enable Photo library permission from settings to accessing this feature.';

describe('capture outcomes', () => {
  // Each row gives the name, whether the camera is used, what the picker reports, and the message
  // of the alert that should follow; undefined means that no further alert may appear.
  test.each<[string, boolean, PickerOutcome, string | undefined]>([
    ['a cancelled recording', true, { kind: 'cancelled' }, undefined],
    ['a cancelled pick', false, { kind: 'cancelled' }, undefined],
    ['a refused camera', true, { kind: 'denied' }, CAMERA_REFUSED],
    ['a refused library', false, { kind: 'denied' }, LIBRARY_REFUSED],
    ['any other picker error', false, { kind: 'failed', message: 'disk full' }, undefined],
  ])('%s keeps the details as they were', async (_case, showCamera, outcome, popup) => {
    jest.mocked(showCamera ? recordVideo : pickVideo).mockResolvedValue(outcome);
    // Only the two-minute notice is answered. A permission alert is recorded and left open.
    const alerts = answerAlerts({ [TWO_MINUTES]: 'Ok' });
    await openDetails(showCamera);
    await fillAndContinue();
    await until(() => jest.mocked(showCamera ? recordVideo : pickVideo).mock.calls.length === 1);
    // The picker has been called, but its result is still to be handled. This lets the pending
    // work run, so that the checks for "nothing happened" below are not made too early.
    await act(async () => undefined);

    // The notice comes first and the picker opens only once it is answered.
    expect(alerts[0]).toEqual({ title: '', message: TWO_MINUTES, buttons: ['Ok'] });
    expect(alerts.slice(1)).toEqual(
      popup ? [{ title: 'Orvik', message: popup, buttons: ['Cancel', 'Ok'] }] : [],
    );
    expect(app.route().name).toBe('BabyVideoDetails');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // What was typed is still there, so the parent can try again without filling in the form anew.
    expect(screen.getByLabelText('Current Age').props.value).toBe('9');
  });

  test('the consent opens for reading and the details stay below it', async () => {
    await openDetails(true);
    await fireEvent.changeText(screen.getByLabelText('Current Age'), '12');
    await fireEvent.press(screen.getByRole('link', { name: 'Consent' }));
    await until(() => app.route().name === 'ConsentForm');
    expect(app.route().params).toEqual({ showAgreement: false });
    // The typed value is kept in the store's form state, not only in the screen, while the consent
    // lies on top.
    expect(app.state().form.BabyVideoDetails?.values.weeks).toBe('12');
  });

  test('a blank age stops at the field, without the notice', async () => {
    const alerts = answerAlerts({});
    await openDetails(true);
    // Blanks alone count as no age, and give the message for a missing value rather than the one
    // for a wrong number.
    await fireEvent.changeText(screen.getByLabelText('Current Age'), '   ');
    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // An empty list shows that the fields are checked before the notice is raised.
    expect(alerts).toEqual([]);
    expect(screen.getByText('Please enter weeks')).toBeTruthy();
  });

  // The rows sit around the limits: weeks are whole numbers up to 100, weight and forearm length
  // go up to 200, and zero is refused however it is written ("0" or "0.0").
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
      await openDetails(false);
      // A valid age goes in first, so that in the weight and forearm rows only the field under
      // test is wrong. In the age rows the next line overwrites it.
      await fireEvent.changeText(screen.getByLabelText('Current Age'), '9');
      await fireEvent.changeText(screen.getByLabelText(label), text);
      await fireEvent.press(
        screen.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(alerts).toEqual([]);
      expect(screen.getByText(message)).toBeTruthy();
      expect(pickVideo).not.toHaveBeenCalled();
    },
  );

  test('a recording is previewed, and its upload carries what was typed before it (a decimal comma as a point)', async () => {
    const uri = pathToFileURL(recording).href;
    jest.mocked(recordVideo).mockResolvedValue({
      kind: 'picked',
      video: { uri, path: recording, duration: 4000 },
    });
    answerAlerts({ [TWO_MINUTES]: 'Ok' });
    await openDetails(true);
    // The spaces and the decimal comma are deliberate: the server must end up with 5.2.
    await fillAndContinue(' 5,2 ');
    await until(() => app.route().name === 'PreviewVideo');
    // The weight is not among the params; it reaches the upload by way of the stored form values.
    expect(app.route().params).toEqual({
      thumbnailUrl: 'no',
      videoUrl: uri,
      response: { uri, path: recording, duration: 4000 },
      from: 'camera',
      showCamera: true,
      measurementType: 2,
      isConcentAccepted: true,
      weeks: '9',
      id: babyId(),
    });
    await until(() => screen.queryByTestId('loading-overlay') === null);
    // From the picker's duration: 4000 ms is 4 s, shown as "0:04".
    expect(screen.getByText('Length: 0:04')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // Names given as strings match by case, so "Upload" and "upload" are two different buttons,
    // pressed one after the other.
    await fireEvent.press(screen.getByRole('button', { name: 'upload' }));
    await until(() => app.route().name === 'Loader', REPLY_WAIT_MS);

    // What the server now lists, asked for through the app's own request.
    app.store.dispatch(getBabyVideos({ babyId: 'null' }));
    await until(() => app.state().getBabyVideos.isLoading === false);
    // The weight comes back as a number, and the forearm length that was left empty as null.
    expect(app.state().getBabyVideos.data).toEqual([
      expect.objectContaining({
        babyId: babyId(),
        ageInWeeks: 9,
        measurementType: 2,
        weight: 5.2,
        foreArmLength: null,
      }),
    ]);
  });

  test('a double tap on Continue asks once; a video over two minutes is said so before it is sent', async () => {
    const uri = pathToFileURL(recording).href;
    // The file is the same short sample; only the reported duration of 150 s makes it count as
    // 2:30 long.
    jest.mocked(pickVideo).mockResolvedValue({
      kind: 'picked',
      video: { uri, path: recording, duration: 150_000 },
    });
    const tooLong =
      'This video is 2:30 long. The study asks for a video of about 2 minutes. You can still upload it, or choose another video.';
    // The two-minute notice has no answer here, so it stays open while Continue is pressed a
    // second time.
    const alerts = answerAlerts({ [tooLong]: 'Upload anyway' });
    await openDetails(false);
    await fillAndContinue();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Still one alert after two presses: the second did nothing while the notice was waiting.
    expect(alerts).toHaveLength(1);
    // Emptied in place, because the spy holds on to this very array; from here it collects only
    // later alerts.
    alerts.length = 0;
    // Now the parent answers the notice: the library opens once.
    await act(async () => {
      // Presses the first button of the first alert by hand. The spy's own record of calls is
      // untouched by the emptying above.
      jest.mocked(Alert.alert).mock.calls[0]?.[2]?.[0]?.onPress?.();
    });
    await until(() => app.route().name === 'PreviewVideo');
    expect(pickVideo).toHaveBeenCalledTimes(1);

    await until(() => screen.queryByTestId('loading-overlay') === null);
    expect(screen.getByText('Length: 2:30')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await fireEvent.press(screen.getByRole('button', { name: 'upload' }));
    // The warning states the length and leaves the decision to the parent; "Upload anyway" is
    // answered at once, so the upload goes on.
    expect(alerts).toEqual([
      { title: 'Orvik', message: tooLong, buttons: ['Cancel', 'Upload anyway'] },
    ]);
    await until(() => app.route().name === 'Loader', REPLY_WAIT_MS);
    // The profile reload after the upload refreshes the profile; the parent stays on the Loader.
    await until(() => app.state().getProfileReducer.isLoading === false);
    expect(app.route().name).toBe('Loader');
  });
});

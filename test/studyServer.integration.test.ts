/*
 * Drives the app's own store and flows against a running study server over real HTTP, from reading
 * the consent text to deleting the account. One server and one app are started before the first
 * test and shared to the end, so the steps must run in their written order. A step dispatches an
 * action, waits for the reply to show in the store or as a notice, then checks state, route and
 * notices. Tokens, the baby's id and the changed password pass from earlier steps to later ones.
 * The declining parent comes last and starts by signing out.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BabyPayload } from '@/model/babyPayload';
import type { CaregiverPayload } from '@/model/caregiverPayload';
import type { BabyId } from '@/model/profile';
import { uploadFormOf } from '@/model/uploadForm';
import { ALL_BABIES_ID } from '@/model/video';
import {
  changePassword,
  checkEmailAvailability,
  consentFormOptions,
  deleteAccount,
  editBabyProfile,
  editCareGiverProfile,
  forgotPassword,
  getAgreementDetails,
  getBabyVideos,
  getReasons,
  saveBabyProfile,
  saveCareGiverProfile,
  signIn,
  signOut,
  signUp,
  tutorialsWatchedAction,
  uploadBabyVideo,
} from '@/state/actions';
import {
  accessToken,
  getBabiesList,
  getCaregiverProfile,
  getConsentFormList,
  getCountriesOptions,
  getDisagreeReasons,
  getEducationOptions,
  getRacesOptions,
  isTutorialsWatched,
} from '@/state/selectors';

import { type AppUnderTest, startAppOn, until } from '@test/appUnderTest';
import { REPLY_WAIT_MS, startStudyServer, type StudyServer } from '@test/studyServer';

/**
 * The same file is uploaded and later compared with what the server plays back, so both steps must
 * read it from this one path.
 */
const SAMPLE_VIDEO = path.join(__dirname, '..', 'server', 'media', 'videos', 'sample.mp4');

// Node's own client: the preset's global fetch does not read bodies here.
function download(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, async (response) => {
        // No encoding is set on the response, so the chunks stay raw Buffers and the joined result
        // can be compared byte for byte.
        const chunks: Buffer[] = [];
        for await (const chunk of response) chunks.push(chunk as Buffer);
        resolve(Buffer.concat(chunks));
      })
      .on('error', reject);
  });
}

let server: StudyServer;
let app: AppUnderTest;

// The server must be up first, since the app is configured with its address.
beforeAll(async () => {
  server = await startStudyServer();
  app = await startAppOn(server.url);
});

// The app stops before the server closes, so its flows are not left running against a server that
// is gone.
afterAll(async () => {
  app.stop();
  await server.close();
});

// Dispatches a request and waits until its slice is done loading.
async function run(action: { type: string }, slice: keyof ReturnType<AppUnderTest['state']>) {
  // The wait below works only if this dispatch has already set the slice's isLoading to true.
  // Otherwise the false left by an earlier request would end the wait before the new reply
  // arrives.
  app.store.dispatch(action);
  // The comparison is strict: a slice whose isLoading is still undefined counts as not finished,
  // and the wait then fails after REPLY_WAIT_MS.
  await until(
    () => (app.state()[slice] as { isLoading?: boolean }).isLoading === false,
    REPLY_WAIT_MS,
  );
}

/**
 * A function rather than a value, because the list grows during the tests. It gives undefined
 * while no notice has been shown.
 */
const lastNotice = () => app.notices.at(-1);
const account = {
  userName: 'Ann Parent',
  email: 'ann.parent@example.org',
  password: 'correct horse battery',
};

// One participant's whole road through the study, in named steps: each step works on the state
// the previous ones left, and a failing step still lets the later ones report.
describe('a participant joins, fills the profiles, uploads a video and leaves again', () => {
  // Filled in by the steps below and read by later ones. If the step that sets a value fails,
  // those that need it fail too.
  let signUpToken: string | undefined;
  let caregiver: CaregiverPayload;
  let babyId: BabyId;
  const babyBody: BabyPayload = {
    babyName: 'Bo',
    dob: '01/15/2025',
    gender: 1,
    weight: '5.4',
    foreArmLength: '9',
    gestationalAge: 2,
    measurementType: 2,
    pediatritionsName: 'Dr. Okafor',
    ageInWeeks: '12',
  };

  test('reads the consent material before joining', async () => {
    await run(getAgreementDetails.getAgreementDetailsAction(), 'getAgreementDetails');
    expect(getDisagreeReasons(app.state()).length).toBeGreaterThan(0);
    await run(consentFormOptions.consentFormOptionsAction(), 'consentFormOptions');
    expect(getConsentFormList(app.state())?.length).toBeGreaterThan(0);
  });

  test('joins with a free e-mail address', async () => {
    await run(checkEmailAvailability({ email: account.email }), 'checkEmailAvailability');
    expect(app.route()).toEqual({ name: 'Form', params: { showAgreement: true } });

    const takingPart = {
      ...account,
      isAgreeing: '1' as const,
      digitalSignature: account.userName,
      allowVideoForEducationalPurpose: true,
    };
    await run(signUp.createAccountAction(takingPart), 'signUpReducer');
    expect(app.route().name).toBe('CreateProfileThankYou');
    // Kept so that the next step can tell a newly issued token from this one.
    signUpToken = accessToken(app.state());
    expect(signUpToken).toEqual(expect.any(String));
  });

  test('signing out and in again gives a fresh token', async () => {
    app.store.dispatch(signOut());
    await run(signIn(account.email, account.password), 'sigInReducer');
    expect(app.routePath()).toContain('ProfilesScreen');
    const token = accessToken(app.state());
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe(signUpToken);
  });

  test('saves and edits the caregiver profile with answers from the server’s option lists', async () => {
    // Loads the education, country and race options, which must be in the store before the profile
    // below is built from their first entries.
    await run(getReasons(), 'getReasonsList');
    const idOf = (options: readonly { id: number | string }[]) => options[0]?.id;
    caregiver = {
      careTakerUserName: 'Ann',
      gender: 2,
      education: idOf(getEducationOptions(app.state())),
      country: idOf(getCountriesOptions(app.state())),
      careTakerZipCode: '02139',
      race: [Number(idOf(getRacesOptions(app.state())))],
    };
    // Waits for the profile itself to appear in the store instead of for a loading flag, so the
    // route is checked after the saved name is back.
    app.store.dispatch(saveCareGiverProfile(caregiver));
    await until(() => getCaregiverProfile(app.state())?.careTakerUserName === 'Ann', REPLY_WAIT_MS);
    expect(app.route().name).toBe('Profile');

    await run(
      editCareGiverProfile({ ...caregiver, careTakerUserName: 'Annie' }),
      'editCareGiverProfile',
    );
    expect(getCaregiverProfile(app.state())).toMatchObject({ careTakerUserName: 'Annie' });
  });

  test('saves a baby profile, finds it reloaded with its id and edits it in place', async () => {
    app.store.dispatch(saveBabyProfile(babyBody));
    await until(() => getBabiesList(app.state())?.length === 1, REPLY_WAIT_MS);
    const saved = getBabiesList(app.state())?.[0];
    expect(saved?.id).toEqual(expect.any(Number));
    // The check above has already failed the test if there is no saved baby; the condition is here
    // for the type checker.
    if (saved) babyId = saved.id;

    await run(editBabyProfile({ babyId, ...babyBody, babyName: 'Bo Jr' }), 'editBabyProfile');
    // Comparing the whole list shows that the edit changed the one baby and did not add a second.
    expect(getBabiesList(app.state())).toEqual([
      expect.objectContaining({ id: babyId, babyName: 'Bo Jr' }),
    ]);
  });

  test('marks the tutorials watched', async () => {
    await run(tutorialsWatchedAction(babyId), 'tutorialWatchedReducer');
    expect(isTutorialsWatched(app.state())).toBe(true);
    // The match is exact, so the fromScreen text must stay spelled just as the app sends it.
    expect(app.route()).toEqual({
      name: 'ProfileBabyTutorials',
      params: { fromScreen: 'BeforeUplaoding', id: babyId },
    });
  });

  test('uploads the sample video as the preview screen describes it', async () => {
    const form = uploadFormOf(
      {
        baby_id: String(babyId),
        videoName: '1767000000.mp4',
        ageInWeeks: '12',
        measurementType: '2',
        weight: '5.4',
        isConsentAgreed: 'true',
      },
      { uri: pathToFileURL(SAMPLE_VIDEO).href, type: 'video/mp4', name: '1767000000.mp4' },
    );
    // Counted before the dispatch, so that a notice from an earlier step cannot end the wait.
    const noticesBefore = app.notices.length;
    app.store.dispatch(uploadBabyVideo(form));
    await until(() => app.notices.length > noticesBefore, REPLY_WAIT_MS);
    expect(app.state().uploadBabyVideoReducer.error).toBeNull();
    expect(lastNotice()).toMatch(/^Thank you! Videos will be reviewed within one month/);
    // The profile reload that follows refreshes the profile under the Loader.
    await until(() => app.state().getProfileReducer.isLoading === false, REPLY_WAIT_MS);
    expect(app.route().name).toBe('Loader');
  });

  test('lists the video for the one baby and for all; its signed address plays our bytes', async () => {
    await run(getBabyVideos({ babyId }), 'getBabyVideos');
    const [video] = app.state().getBabyVideos.data ?? [];
    // The form carried the weight as the text '5.4'; the list must give it back as the number 5.4.
    expect(video).toMatchObject({ babyId, weight: 5.4 });
    const played = await download(video?.videoPath ?? '');
    expect(played.equals(fs.readFileSync(SAMPLE_VIDEO))).toBe(true);
    await run(getBabyVideos({ babyId: ALL_BABIES_ID }), 'getBabyVideos');
    expect(app.state().getBabyVideos.data).toHaveLength(1);
  });

  test('a wrong current password is refused, the right one changes it', async () => {
    // The refused attempt goes first, while account.password is still the valid one; the second
    // call then shows that the refusal changed nothing.
    await run(
      changePassword({ currentPassword: 'not it at all', newPassword: 'new horse battery' }),
      'changePassword',
    );
    expect(lastNotice()).toBe('The current password is not correct.');
    await run(
      changePassword({ currentPassword: account.password, newPassword: 'new horse battery' }),
      'changePassword',
    );
    expect(app.state().changePassword.data).toBe('Your password has been changed.');
    expect(lastNotice()).toBe('Your password has been changed.');
  });

  test('asks for a password reset mail', async () => {
    await run(forgotPassword(account.email), 'forgotPassword');
    expect(app.state().forgotPassword.error).toBeNull();
  });

  test('deleting the account signs out; the old credentials no longer work', async () => {
    app.store.dispatch(deleteAccount());
    await until(() => accessToken(app.state()) === undefined, REPLY_WAIT_MS);
    expect(app.route().name).toBe('Welcome');
    // Signs in with the changed password, the last one that worked. With the old one, the refusal
    // would not show that the account is gone.
    await run(signIn(account.email, 'new horse battery'), 'sigInReducer');
    expect(accessToken(app.state())).toBeUndefined();
    expect(lastNotice()).toBe('The email address or password is not correct.');
  });
});

test('a parent who declines gets no account and the thank-you for their interest', async () => {
  app.store.dispatch(signOut());
  await run(getAgreementDetails.getAgreementDetailsAction(), 'getAgreementDetails');
  // The reason's id comes from the list loaded just above, so the server is sent one it offered
  // itself.
  const reason = getDisagreeReasons(app.state())[0]?.id ?? 0;

  const declining = { isAgreeing: '0' as const, reason, deviceId: 'device-1' };
  await run(signUp.createAccountAction(declining), 'signUpReducer');

  // Declining still gets a successful reply, a text kept in the same slice as a sign-up, so the
  // missing token is what shows that nobody was signed in.
  expect(app.state().signUpReducer.data).toEqual(expect.any(String));
  expect(accessToken(app.state())).toBeUndefined();
  expect(app.route()).toMatchObject({ name: 'CreateProfileThankYou', params: { title: '' } });
});

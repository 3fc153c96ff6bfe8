/*
 * Runs the consent, video upload and video list flows against a scripted server, checking the
 * slices, the route, the notices and the requests received. The upload tests send a real temporary
 * file and share an upload tracker with the flows, so they can see whether an upload is running
 * apart from what its slice says. Held replies fix the order of events: a test waits until the
 * upload has arrived, acts while it is in flight, and only then lets the server answer. The last
 * table covers replies that arrive well but have the wrong shape.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type UploadForm, uploadFormOf, type UploadProgress } from '@/model/uploadForm';
import { navigateByName } from '@/navigation/navActions';
import {
  cancelUpload,
  consentFormOptions,
  getAgreementDetails,
  getBabyVideos,
  signOut,
  uploadBabyVideo,
} from '@/state/actions';
import { connectionChanged } from '@/state/network';
import { getConsentFormList, getDisagreeReasons } from '@/state/selectors';
import { createUploadTracker, type UploadTracker } from '@/state/uploadTracker';

import {
  type FlowHarness,
  hangUp,
  heldAnswer,
  ok,
  refused,
  startFlowHarness,
  STUDY_CONTACT_EMAIL,
  until,
} from '@test/flowHarness';
import type { Handler } from '@test/httpServer';
import { readMultipart } from '@test/multipart';

let app: FlowHarness;
/**
 * Made by the test and handed to the harness, so that the test reads the same tracker the upload
 * flow reports to.
 */
let uploads: UploadTracker;
/**
 * Collects the forms the flow hands over for release. The array is shared by the tests and so
 * emptied before each one.
 */
const released: UploadForm[] = [];
beforeEach(async () => {
  uploads = createUploadTracker();
  released.length = 0;
  app = await startFlowHarness({
    uploads,
    releaseUploadedVideo: async (form) => {
      released.push(form);
    },
  });
});
afterEach(() => app.close());

describe('GET_AGREEMENT', () => {
  const PATH = '/api/consent/agreement';
  const reasons = [{ id: 1, reason: 'No time' }];

  // Each row gives the server's answer, the value the slice keeps and the reasons the selector
  // makes of it. This flow stores even the body of a 500 reply as data, and {} when no reply
  // comes; as neither holds reasons, the selector then gives an empty list.
  test.each([
    ['the agreement details', { status: 200, body: { reasons } }, { reasons }, reasons],
    [
      'an error reply body, as it is',
      { status: 500, body: { success: false, message: 'Down' } },
      { success: false, message: 'Down' },
      [],
    ],
    ['the value of an unanswered request', hangUp, {}, []],
  ])('stores %s and shows no notice', async (_case, answer, stored, shownReasons) => {
    app.answer('GET', PATH, answer);
    app.store.dispatch(getAgreementDetails.getAgreementDetailsAction());
    await until(() => app.state().getAgreementDetails.isLoading === false);

    expect(app.state().getAgreementDetails.data).toEqual(stored);
    expect(getDisagreeReasons(app.state())).toEqual(shownReasons);
    // The slice may settle before the flow ends, so the check for notices waits until nothing is
    // running.
    await app.flowsSettled();
    expect(app.notices).toEqual([]);
  });
});

describe('CONSENT_FORM_OPTIONS', () => {
  const PATH = '/api/consent/form';

  test('stores the pages of the reply', async () => {
    const pages = [{ id: 1, title: 'Purpose', message: '<p>Why</p>' }];
    app.answer('GET', PATH, { status: 200, body: { pages } });
    app.store.dispatch(consentFormOptions.consentFormOptionsAction());
    await until(() => app.state().consentFormOptions.isLoading === false);
    expect(getConsentFormList(app.state())).toEqual(pages);
  });

  test('a reply without pages leaves the list empty and not loading, without a notice', async () => {
    app.answer('GET', PATH, { status: 200, body: { something: 'else' } });
    app.store.dispatch(consentFormOptions.consentFormOptionsAction());
    await until(() => app.state().consentFormOptions.isLoading === false);
    // The selector may give undefined or null for a missing list; both are accepted as empty.
    expect(getConsentFormList(app.state()) ?? null).toBeNull();
    await app.flowsSettled();
    expect(app.notices).toEqual([]);
  });
});

describe('UPLOAD_BABY_VIDEO', () => {
  const uploaded = { id: 9, babyId: 7, imageURI: '/thumb.jpg', videoPath: '/v/9.mp4' };
  const PATH = '/api/videos';
  let folder: string;
  let form: UploadForm;

  // The upload reads its video from disk, so each test gets a real file in a folder of its own.
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'orvik-flow-'));
    const video = join(folder, '1700000000.mov');
    await writeFile(video, Buffer.from('a short clip'));
    // The form's video part points at that file by its file URL. The remaining fields are texts,
    // including the number of weeks and the consent mark.
    form = uploadFormOf(
      {
        baby_id: '2',
        videoName: '1700000000.mov',
        ageInWeeks: '12',
        measurementType: '1',
        isConsentAgreed: 'true',
      },
      { uri: pathToFileURL(video).href, type: 'video/mov', name: '1700000000.mov' },
    );
    // Starts on the preview so that a failed or cancelled upload can be seen to stay there, and a
    // successful one to leave it.
    app.store.dispatch(navigateByName('PreviewVideo'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  test('success sends the form, opens Loader, thanks the user and reloads the profile', async () => {
    app.signIn('tok-U');
    app.answer('POST', PATH, ok({ data: uploaded }));
    // Held so that the route can be checked while the profile is still being reloaded, and again
    // once its reply is in.
    const reload = heldAnswer(200, { success: true, data: { userProfile: { babies: [] } } });
    app.answer('GET', '/api/profile', reload.handler);

    app.store.dispatch(uploadBabyVideo(form));
    await until(() => app.notices.length === 1);

    const sent = app.requestTo('POST', PATH);
    expect(sent.headers['x-auth-token']).toBe('tok-U');
    const parts = await readMultipart(sent);
    // The parts must arrive under the same names and in the same order as in the form; the next
    // check relies on this by taking the video as the second part.
    expect(parts.map((part) => part.name)).toEqual(form.map((part) => part.name));
    expect(parts[1]).toEqual({
      name: 'videoPath',
      file: { name: '1700000000.mov', type: 'video/mov', content: Buffer.from('a short clip') },
    });
    expect(app.state().uploadBabyVideoReducer.data).toEqual(uploaded);
    expect(app.notices).toEqual([
      'Thank you! Videos will be reviewed within one month. If your video is acceptable, you will receive payment via electronic gift card sent to the email address you used to register this account. If videos are not acceptable, we may contact you to upload a new video.',
    ]);
    expect(app.route().name).toBe('Loader');
    // The reload runs as its own worker; its reply refreshes the profile under the Loader.
    await until(() => app.requestsTo('GET', '/api/profile').length === 1);
    // Released only after the request was seen, so the profile found below comes from this reload.
    reload.release();
    await until(() => app.state().getProfileReducer.data !== null);
    expect(app.route().name).toBe('Loader');
  });

  // Each row gives the answer, the error the slice keeps and the text shown. The last two differ:
  // an empty message is kept as '' and a missing reply as null, yet the user reads the same
  // fallback for both.
  test.each([
    ['the message', refused('Video too long'), 'Video too long', 'Video too long'],
    [
      'the fallback for an empty message',
      refused(''),
      '',
      `Oops! It appears that we had a problem receiving your video. Please try again. If it fails again please send a message and the video to ${STUDY_CONTACT_EMAIL}`,
    ],
    [
      'the fallback without a reply',
      hangUp,
      null,
      `Oops! It appears that we had a problem receiving your video. Please try again. If it fails again please send a message and the video to ${STUDY_CONTACT_EMAIL}`,
    ],
  ])('a failure shows %s and keeps the preview', async (_case, answer, error, text) => {
    app.signIn();
    app.answer('POST', PATH, answer);
    app.store.dispatch(uploadBabyVideo(form));
    await until(() => app.notices.length === 1);

    expect(app.notices).toEqual([text]);
    expect(app.state().uploadBabyVideoReducer).toEqual({ isLoading: false, data: null, error });
    expect(app.route().name).toBe('PreviewVideo');
  });

  // The whole upload has arrived at the server, whose answer waits for the test.
  function heldUpload(status = 200, body: unknown = { success: true, data: uploaded }) {
    // The promise's resolve function is kept outside so that the handler can call it later. The
    // executor runs at once, so the empty function is replaced before anything can call it; the
    // two promises below work the same way.
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    let release: () => void = () => undefined;
    const releasing = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      answered = resolve;
    });
    const handler: Handler = async (_received, response: ServerResponse) => {
      // A reply sent as the cancelled request's socket goes down never finishes: only 'close'
      // comes for both a sent and a dropped reply.
      response.once('close', answered);
      arrive();
      await releasing;
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    // Meant to be used in this order: await `arrived`, act while the upload is in flight, call
    // `release`, and await `done` where the end of the reply matters.
    return { handler, arrived, release, done };
  }

  test('one upload at a time: a second one while it runs is not sent, whatever the slice says', async () => {
    app.signIn();
    // The profile reload after the upload stays unanswered, so the app stays on Loader.
    app.answer('GET', '/api/profile', heldAnswer(200, {}).handler);
    const held = heldUpload();
    app.answer('POST', PATH, held.handler);
    const reports: UploadProgress[] = [];
    // The tracker gives null once the upload is over, and such calls are skipped. The last entry
    // in `reports` is therefore the last progress of the upload itself.
    uploads.subscribe(() => {
      const shown = uploads.current();
      if (shown) reports.push({ sentBytes: shown.sentBytes, totalBytes: shown.totalBytes });
    });

    app.store.dispatch(uploadBabyVideo(form));
    await held.arrived;
    // A connection change ends the slice's loading mark while the upload still runs.
    app.store.dispatch(connectionChanged(true));
    // The slice says nothing is loading while the tracker still holds the upload. A guard that
    // went by the slice would let the second upload through here.
    expect(app.state().uploadBabyVideoReducer.isLoading).toBe(false);
    expect(uploads.current()).not.toBeNull();

    // Dispatched before the first reply is released, so the two uploads would overlap if this one
    // were sent.
    app.store.dispatch(uploadBabyVideo(form));
    held.release();
    await until(() => app.notices.length === 1);

    expect(app.requestsTo('POST', PATH)).toHaveLength(1);
    expect(app.route().name).toBe('Loader');
    expect(uploads.current()).toBeNull();
    // Progress came from the request itself, up to the whole body.
    const last = reports.at(-1);
    // The total counts the whole multipart body. The clip alone is 12 bytes, and the other fields
    // and the separators come on top.
    expect(last?.totalBytes).toBeGreaterThan(Buffer.byteLength('a short clip'));
    expect(last?.sentBytes).toBe(last?.totalBytes);
    // One entry means that the form was released once, for the upload that went through, and not
    // again for the one that was turned away.
    expect(released).toEqual([form]);
  });

  test('a cancelled upload ends quietly on the preview, and the next one is sent', async () => {
    app.signIn();
    app.answer('GET', '/api/profile', heldAnswer(200, {}).handler);
    const held = heldUpload();
    app.answer('POST', PATH, held.handler);
    app.store.dispatch(uploadBabyVideo(form));
    await held.arrived;

    app.store.dispatch(cancelUpload());
    // The reply is still held here, so it is the cancelling that empties the tracker, not an
    // answer from the server.
    await until(() => uploads.current() === null);
    held.release();
    // Waits until the connection is closed, so that the checks below run after the late reply had
    // its chance to do harm.
    await held.done;

    // Cancelling is not a failure: the slice goes back to empty, without an error or a notice.
    expect(app.state().uploadBabyVideoReducer).toEqual({
      isLoading: false,
      data: null,
      error: null,
    });
    expect(app.notices).toEqual([]);
    expect(app.route().name).toBe('PreviewVideo');
    // The video of a cancelled upload is not released, and the same form is sent again below.
    expect(released).toEqual([]);

    // The id and path differ from those in the held reply, so the data found at the end can only
    // come from the second upload.
    const second = { ...uploaded, id: 10, videoPath: '/v/10.mp4' };
    app.answer('POST', PATH, ok({ data: second }));
    app.store.dispatch(uploadBabyVideo(form));
    await until(() => app.notices.length === 1);
    expect(app.requestsTo('POST', PATH)).toHaveLength(2);
    expect(app.state().uploadBabyVideoReducer.data).toEqual(second);
  });

  // What the old session's reply then does (nothing) is tested with the other flows' replies.
  test('signing out ends the upload in flight with its worker', async () => {
    app.signIn();
    const held = heldUpload();
    app.answer('POST', PATH, held.handler);
    app.store.dispatch(uploadBabyVideo(form));
    await held.arrived;
    // Makes sure an upload was being tracked before signing out; otherwise the wait below would
    // pass at once and show nothing.
    expect(uploads.current()).not.toBeNull();

    app.store.dispatch(signOut());
    await until(() => uploads.current() === null);
    // Lets the waiting handler go on, so that it is not left hanging when the test ends.
    held.release();
  });

  test('without a token nothing is sent and nothing is put', async () => {
    app.store.dispatch(uploadBabyVideo(form));
    await app.flowsSettled();
    expect(app.server.received).toHaveLength(0);
    // Leaves `isLoading` out on purpose of the comparison: only the data and the error are checked
    // to be untouched.
    expect(app.state().uploadBabyVideoReducer).toMatchObject({ data: null, error: null });
    expect(app.notices).toEqual([]);
  });
});

describe('GET_BABY_VIDEOS', () => {
  const videos = [{ id: 1, babyId: 7, imageURI: '/thumb.jpg', videoPath: '/v/1.mp4' }];

  // The text 'null', not the value null, asks for the videos of every baby and leads to the path
  // without an id. A number such as 7 goes into the path.
  test.each([
    ['one baby', 7, '/api/babies/7/videos'],
    ['every baby', 'null', '/api/videos'],
  ])('loads the videos of %s', async (_case, babyId, path) => {
    app.signIn();
    app.answer('GET', path, ok({ data: videos }));
    app.store.dispatch(getBabyVideos({ babyId }));
    await until(() => app.state().getBabyVideos.isLoading === false);
    expect(app.state().getBabyVideos.data).toEqual(videos);
  });

  test('a refusal empties the list and shows the message', async () => {
    app.signIn();
    app.answer('GET', '/api/videos', ok({ data: videos }));
    app.store.dispatch(getBabyVideos({ babyId: 'null' }));
    // The list must be loaded first, or the null at the end would not show that the refusal
    // emptied it.
    await until(() => app.state().getBabyVideos.data !== null);

    app.answer('GET', '/api/videos', refused('Could not list the videos'));
    app.store.dispatch(getBabyVideos({ babyId: 'null' }));
    await until(() => app.notices.length === 1);

    expect(app.state().getBabyVideos).toEqual({
      isLoading: false,
      data: null,
      error: 'Could not list the videos',
    });
    expect(app.notices).toEqual(['Could not list the videos']);
  });
});

// These answers count as successes by their status, but their content does not fit: an object in
// place of a list, a video without `videoPath`, a section without a title. `as const` keeps the
// slice names exact, so they can index the state and choose the action to dispatch.
test.each([
  [
    'a video list that is no list',
    'GET',
    '/api/videos',
    ok({ data: { videos: [] } }),
    'getBabyVideos',
  ],
  [
    'a video without its address',
    'GET',
    '/api/videos',
    ok({ data: [{ id: 1, imageURI: '/thumb.jpg' }] }),
    'getBabyVideos',
  ],
  [
    'consent sections without a title',
    'GET',
    '/api/consent/form',
    { status: 200, body: { pages: [{ id: 1 }] } },
    'consentFormOptions',
  ],
] as const)('%s is a failure that stores nothing', async (_case, method, path, answer, slice) => {
  app.signIn();
  app.answer(method, path, answer);
  app.store.dispatch(
    slice === 'getBabyVideos'
      ? getBabyVideos({ babyId: 'null' })
      : consentFormOptions.consentFormOptionsAction(),
  );
  await until(() => app.state()[slice].isLoading === false);
  // Nothing of the misshapen reply is kept, not even the parts that could be read, and the error
  // is the app's own text.
  expect(app.state()[slice]).toEqual({
    isLoading: false,
    data: null,
    error: 'The study server sent an answer the app cannot read. Please try again later.',
  });
});

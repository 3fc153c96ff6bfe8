/*
 * Runs the API client against a real local HTTP server and checks what arrives there: method,
 * path, token header and body. Every test gets a fresh server that answers any request with
 * success and the path it saw. The client is built by apiWith, which points its configuration at
 * that server and notes each request before passing it on. Tests can therefore look at either end,
 * the address the client asked for or the request the server received.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { UploadForm } from '@/model/uploadForm';

import { buildFormDataFromDisk } from '@test/diskFormData';
import { sendJson, startServer, type TestServer } from '@test/httpServer';
import { readMultipart } from '@test/multipart';
import { nodeRequest } from '@test/nodeHttp';

import { type StudyConfig, studyConfigFor } from './config';
import { createApi, type StudyApi } from './endpoints';
import type { ApiRequest, RequestFn } from './types';

let server: TestServer;
/**
 * Requests as the client handed them over, before any network code could alter their addresses.
 */
let sent: ApiRequest[];

/**
 * Must be called after beforeEach has started the server, because it reads the server's address.
 * Overrides replace single configuration keys; the others keep their default paths on that server.
 */
function apiWith(overrides: Partial<StudyConfig> = {}): StudyApi {
  const real = nodeRequest();
  // Wraps the real request function: it records the request, then sends it unchanged, so recording
  // does not affect the outcome.
  const recording: RequestFn = (apiRequest, formEncoded) => {
    sent.push(apiRequest);
    return real(apiRequest, formEncoded);
  };
  return createApi({
    config: { ...studyConfigFor(server.url), ...overrides },
    request: recording,
    buildFormData: buildFormDataFromDisk,
  });
}

// The list is emptied and the server replaced for each test, so last() and received cannot show
// another test's requests.
beforeEach(async () => {
  sent = [];
  server = await startServer((received, response) =>
    sendJson(response, 200, { success: true, message: `seen ${received.path}` }),
  );
});
afterEach(() => server.close());

const TOKEN = 'tok-123';
const profile = { careTakerUserName: 'Ann' };

// Each row gives the test name, the call, then the expected method, path, token and JSON body. A
// null token means that no token header may be sent, and an undefined body means no body at all.
test.each<[string, (api: StudyApi) => Promise<unknown>, string, string, string | null, unknown]>([
  [
    'signUp',
    (api) => api.signUp({ isAgreeing: '1', email: 'a@b.c' }),
    'POST',
    '/api/auth/signup',
    null,
    { isAgreeing: '1', email: 'a@b.c' },
  ],
  [
    'checkEmailAvailability',
    (api) => api.checkEmailAvailability({ email: 'a@b.c' }),
    'POST',
    '/api/auth/email-availability',
    null,
    { email: 'a@b.c' },
  ],
  [
    'forgotPassword',
    (api) => api.forgotPassword({ email: 'a@b.c' }),
    'POST',
    '/api/auth/forgot-password',
    null,
    { email: 'a@b.c' },
  ],
  [
    'changePassword',
    (api) => api.changePassword({ oldPassword: 'a', newPassword: 'b' }, TOKEN),
    'PUT',
    '/api/account/password',
    TOKEN,
    { oldPassword: 'a', newPassword: 'b' },
  ],
  ['signOut', (api) => api.signOut(TOKEN), 'POST', '/api/auth/signout', TOKEN, undefined],
  ['deleteAccount', (api) => api.deleteAccount(TOKEN), 'DELETE', '/api/account', TOKEN, undefined],
  ['getProfile', (api) => api.getProfile(TOKEN), 'GET', '/api/profile', TOKEN, undefined],
  [
    'saveCareGiver',
    (api) => api.saveCareGiver(profile, TOKEN),
    'PUT',
    '/api/profile/caregiver',
    TOKEN,
    profile,
  ],
  [
    'editCareGiver',
    (api) => api.editCareGiver(profile, TOKEN),
    'PUT',
    '/api/profile/caregiver/edit',
    TOKEN,
    profile,
  ],
  [
    'saveBaby',
    (api) => api.saveBaby({ babyName: 'Bo' }, TOKEN),
    'POST',
    '/api/babies',
    TOKEN,
    { babyName: 'Bo' },
  ],
  [
    'editBaby',
    (api) => api.editBaby({ babyId: 4, babyName: 'Bo' }, TOKEN),
    'PUT',
    '/api/babies',
    TOKEN,
    { babyId: 4, babyName: 'Bo' },
  ],
  [
    'getProfileOptions',
    (api) => api.getProfileOptions(TOKEN),
    'GET',
    '/api/profile/options',
    TOKEN,
    undefined,
  ],
  [
    'tutorialsWatched sends no body',
    (api) => api.tutorialsWatched(TOKEN),
    'PUT',
    '/api/profile/tutorials-watched',
    TOKEN,
    undefined,
  ],
  [
    'getAgreementDetails',
    (api) => api.getAgreementDetails(),
    'GET',
    '/api/consent/agreement',
    null,
    undefined,
  ],
  ['getConsentForm', (api) => api.getConsentForm(), 'GET', '/api/consent/form', null, undefined],
  [
    'getBabyVideos for one baby',
    (api) => api.getBabyVideos({ babyId: 42 }, TOKEN),
    'GET',
    '/api/babies/42/videos',
    TOKEN,
    undefined,
  ],
  [
    'getBabyVideos for all babies',
    (api) => api.getBabyVideos({ babyId: 'null' }, TOKEN),
    'GET',
    '/api/videos',
    TOKEN,
    undefined,
  ],
])('%s', async (_name, call, method, path, token, body) => {
  const value = await call(apiWith());

  // The server puts the path it saw into its message, so this shows both that the parsed reply is
  // handed back and that it belongs to this call.
  expect(value).toEqual({ success: true, message: `seen ${path}` });
  const received = server.last();
  expect([received.method, received.path]).toEqual([method, path]);
  // A header that was not sent reads as undefined, so the table's null is turned into undefined
  // before comparing.
  expect(received.headers['x-auth-token']).toBe(token ?? undefined);
  // Calls without a body must also leave out the content type, not send an empty JSON body.
  if (body === undefined) {
    expect(received.body.length).toBe(0);
    expect(received.headers['content-type']).toBeUndefined();
  } else {
    expect(received.headers['content-type']).toBe('application/json');
    expect(JSON.parse(received.body.toString())).toEqual(body);
  }
});

test('sign-in always says it comes from the phone app', async () => {
  // The caller's platform is deliberately a different value, which shows that the client
  // overwrites it and does not merely fill a gap.
  const payload = { email: 'a@b.c', password: 'pw', platform: 'Web' };
  await apiWith().signIn(payload);
  expect(JSON.parse(server.last().body.toString())).toEqual({
    email: 'a@b.c',
    password: 'pw',
    platform: 'Mobile',
  });
});

// JSON.stringify throws on a BigInt. The call still resolves, with the error's text as its value,
// so callers get a string here and not a rejected promise.
test('a body that cannot be written as JSON fails before sending', async () => {
  const value = await apiWith().saveBaby({ weight: BigInt(5) }, TOKEN);
  expect(value).toEqual(expect.stringMatching(/BigInt/));
  expect(server.received).toHaveLength(0);
});

describe('addresses', () => {
  // In these rows {S} stands for the server's address, which is not known until beforeEach has
  // run, while the table is built earlier. White space around the configured addresses is
  // intentional: it shows which calls trim and which do not.
  test.each<[string, Partial<StudyConfig>, (api: StudyApi) => Promise<unknown>, string]>([
    [
      'GET_PROFILE is trimmed',
      { GET_PROFILE: ' {S}/api/profile ' },
      (api) => api.getProfile(TOKEN),
      '{S}/api/profile',
    ],
    [
      'SAVE_CARE_GIVER is trimmed',
      { SAVE_CARE_GIVER: '{S}/c\t' },
      (api) => api.saveCareGiver({}, TOKEN),
      '{S}/c',
    ],
    [
      'SIGNIN_URL is used as configured',
      { SIGNIN_URL: '{S}/api/auth/signin ' },
      (api) => api.signIn({ email: 'e', password: 'p' }),
      '{S}/api/auth/signin ',
    ],
    [
      'the baby id fills the first placeholder only',
      { GET_BABY_VIDEOS: '{S}/b/{BABY_ID}/v/{BABY_ID} ' },
      (api) => api.getBabyVideos({ babyId: 42 }, TOKEN),
      '{S}/b/42/v/{BABY_ID}',
    ],
    [
      'the baby id cannot leave its path segment',
      { GET_BABY_VIDEOS: '{S}/b/{BABY_ID}/v' },
      (api) => api.getBabyVideos({ babyId: '../account' }, TOKEN),
      '{S}/b/..%2Faccount/v',
    ],
    [
      'the all-babies list is trimmed',
      { GET_ALL_BABY_VIDEOS: ' {S}/all ' },
      (api) => api.getBabyVideos({ babyId: 'null' }, TOKEN),
      '{S}/all',
    ],
  ])('%s', async (_case, overrides, call, expected) => {
    // A string pattern replaces only its first match, which is enough because {S} occurs once in
    // each address.
    const withServer = Object.fromEntries(
      Object.entries(overrides).map(([key, value]) => [key, value.replace('{S}', server.url)]),
    );
    await call(apiWith(withServer));
    // Compared with the recorded request, not with what the server received, because a trailing
    // space may be lost once the address is parsed for sending.
    expect(sent.map((request) => request.url)).toEqual([expected.replace('{S}', server.url)]);
  });
});

describe('upload', () => {
  let folder: string;
  // Runs after the outer beforeEach, so each upload test has both a running server and an empty
  // folder of its own.
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'orvik-upload-'));
  });
  // With force, removing a folder that is already gone is no error.
  afterEach(() => rm(folder, { recursive: true, force: true }));

  test('sends the parts in order with the file read from disk, trimmed address and token', async () => {
    const video = join(folder, 'clip.mov');
    await writeFile(video, Buffer.from('not really a movie'));
    // The file part holds only a file URI, a type and a name; its bytes are read from disk when
    // the form data is built.
    const form: UploadForm = [
      { name: 'baby_id', value: '7' },
      {
        name: 'videoPath',
        file: { uri: pathToFileURL(video).href, type: 'video/mov', name: '1700000000.mov' },
      },
      { name: 'videoName', value: '1700000000.mov' },
      { name: 'isConsentAgreed', value: 'true' },
    ];

    // The spaces around the address check that uploads trim it: the path received below must be
    // exactly /api/videos.
    await apiWith({ UPLOAD_VIDEO: ` ${server.url}/api/videos ` }).uploadVideo(form, TOKEN);

    const received = server.last();
    expect([received.method, received.path, received.headers['x-auth-token']]).toEqual([
      'POST',
      '/api/videos',
      TOKEN,
    ]);
    // Arrays compare in order, so this also fails if the parts arrive rearranged. The file's
    // content must equal the bytes written to disk above.
    await expect(readMultipart(received)).resolves.toEqual([
      { name: 'baby_id', value: '7' },
      {
        name: 'videoPath',
        file: {
          name: '1700000000.mov',
          type: 'video/mov',
          content: Buffer.from('not really a movie'),
        },
      },
      { name: 'videoName', value: '1700000000.mov' },
      { name: 'isConsentAgreed', value: 'true' },
    ]);
  });

  // The file is never created, so building the form data fails before anything is sent. As with
  // the BigInt body, the failure arrives as a resolved text, here containing ENOENT, and the
  // server must have seen nothing.
  test('a file that cannot be read ends as a failure text without a request', async () => {
    const form: UploadForm = [
      {
        name: 'videoPath',
        file: { uri: join(folder, 'gone.mov'), type: 'video/mov', name: 'x.mov' },
      },
    ];
    const value = await apiWith().uploadVideo(form, TOKEN);
    expect(value).toEqual(expect.stringContaining('ENOENT'));
    expect(server.received).toHaveLength(0);
  });
});

/*
 * Checks that an upload left part way is sent again when the connection or the foreground returns,
 * and is left alone while its video cannot be read. Each test starts signed in, with a begun
 * upload in the store and a real file behind it, then fires the wake-up by hand and looks for a
 * new upload request.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type VideoIdentity, withFileAt } from '@/model/resumableUpload';
import { uploadFormOf } from '@/model/uploadForm';
import { connectionChanged } from '@/state/network';
import { resumableUploadBegun } from '@/state/resumableUpload';

import { type FlowHarness, ok, startFlowHarness, until } from '@test/flowHarness';

const video: VideoIdentity = { name: 'kicking.mp4', size: 1000, modifiedAt: 1767225600000 };
const form = uploadFormOf(
  {
    baby_id: '2',
    videoName: '1767000000.mp4',
    ageInWeeks: '12',
    measurementType: '2',
    isConsentAgreed: 'true',
  },
  { uri: '', type: 'video/mp4', name: '1767000000.mp4' },
);

let app: FlowHarness;
let folder: string;
/**
 * The harness reads this at each call, so a test can make the video unreadable after setup by
 * setting null.
 */
let readable: VideoIdentity | null;
let toForeground: () => void;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'orvik-resume-'));
  const file = join(folder, 'kicking.mp4');
  // Twelve bytes, although video says 1000: the identity comes from the videoIdentity given below,
  // not from this file.
  await writeFile(file, Buffer.from('a short clip'));
  readable = video;
  // Reset before the harness starts, since the flow may register its callback during startup.
  toForeground = () => undefined;
  app = await startFlowHarness({
    videoIdentity: () => readable,
    watchForeground: (onActive) => {
      toForeground = onActive;
      return () => undefined;
    },
  });
  app.signIn('tok-R');
  // The upload request goes unanswered: only whether it was made matters here.
  app.answer('POST', '/api/videos', () => undefined);
  // Only the record is stored and no worker runs, so resume has to start the upload anew.
  app.store.dispatch(
    resumableUploadBegun({
      form: withFileAt(form, pathToFileURL(file).href),
      video,
      address: 'http://127.0.0.1:1/api/uploads/ab',
    }),
  );
});
afterEach(async () => {
  await app.close();
  await rm(folder, { recursive: true, force: true });
});

describe('an upload that stopped part way', () => {
  test.each<[string, () => void]>([
    ['when the connection comes back', () => app.store.dispatch(connectionChanged(true))],
    ['when the app returns to the foreground', () => toForeground()],
  ])('is sent again %s', async (_case, wakeUp) => {
    app.store.dispatch(connectionChanged(false));
    wakeUp();
    await until(() => app.requestsTo('POST', '/api/videos').length === 1);
    expect(app.requestsTo('POST', '/api/videos')[0]?.headers['x-auth-token']).toBe('tok-R');
  });

  test('waits while its video cannot be read (a reload let go of it)', async () => {
    readable = null;
    app.answer('GET', '/api/profile', ok({ data: { userProfile: { babies: [] } } }));
    app.store.dispatch(connectionChanged(false));
    app.store.dispatch(connectionChanged(true));
    await app.flowsSettled();
    expect(app.requestsTo('POST', '/api/videos')).toEqual([]);
    // The address survives, so a later wake-up can still carry on.
    expect(app.state().resumableUpload?.address).toBe('http://127.0.0.1:1/api/uploads/ab');
  });
});

/*
 * Drives `sendResumable` through two ways it can finish before an Upload is built: the client's
 * load rejects, giving `{}`, or the signal aborts during the load, giving null.
 */
import { Upload } from 'tus-js-client';

import { uploadFormOf } from '@/model/uploadForm';

import { type ResumableWatchers, sendResumable } from './resumableUpload';
import { tusClientSource } from './tusClientSource';

// The browser fetches the tus client with the first upload; here its fetch is in the test's hands.
jest.mock('./tusClientSource', () => ({
  tusClientSource: { ready: () => undefined, load: jest.fn() },
}));
const loadClient = jest.mocked(tusClientSource.load);

const settings = {
  endpoint: 'http://127.0.0.1:9/api/uploads',
  chunkBytes: 1024,
  retryDelaysMs: [],
};
/**
 * Without a file in the form, or with a null source, `sendResumable` would complete with its
 * video-gone text before calling `load`, so both are filled in.
 */
const form = uploadFormOf(
  { baby_id: '2', videoName: '1767000000.mp4', isConsentAgreed: 'true' },
  { uri: 'blob:kicking', type: 'video/mp4', name: '1767000000.mp4' },
);
const source = { input: new Blob(['a short clip']), size: 12 };

function watchers(signal?: AbortSignal): ResumableWatchers & { onAddress: jest.Mock } {
  return { address: null, onAddress: jest.fn(), signal };
}

test('an upload whose client cannot be fetched completes as one without a reply', async () => {
  loadClient.mockRejectedValueOnce(new Error('offline'));
  const watching = watchers();
  await expect(sendResumable(settings, source, form, 'token', watching)).resolves.toEqual({});
  expect(watching.onAddress).not.toHaveBeenCalled();
});

test('an upload ended while its client was on its way sends nothing', async () => {
  const ended = new AbortController();
  // Aborts inside `load`, so the signal is already aborted when `startResumable` checks it: that
  // check answers null and the real Upload is never constructed.
  loadClient.mockImplementationOnce(() => {
    ended.abort();
    return Promise.resolve(Upload);
  });
  const watching = watchers(ended.signal);
  await expect(sendResumable(settings, source, form, 'token', watching)).resolves.toBeNull();
  expect(watching.onAddress).not.toHaveBeenCalled();
});

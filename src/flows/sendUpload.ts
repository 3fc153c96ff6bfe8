import { sendsResumably } from '@/api/resumableUpload';
import type { RequestValue } from '@/api/types';
import { isRecord } from '@/model/guards';
import { continuesUpload, fileOf } from '@/model/resumableUpload';
import type { UploadForm, UploadProgress } from '@/model/uploadForm';
import {
  resumableUploadAddress,
  resumableUploadBegun,
  resumableUploadOver,
} from '@/state/resumableUpload';
import { storedUpload } from '@/state/selectors';

import type { WorkerContext } from './runner';

interface SendWatchers {
  onProgress: (progress: UploadProgress) => void;
  signal: AbortSignal;
}

// Only an upload that got no reply is worth carrying on later; any answer ends it.
const gotNoReply = (value: RequestValue) => isRecord(value) && !('success' in value);

// Carries on the stored upload when this is its form and video, or begins a new one (ending the
// stored one on the server). The stored copy follows it, so that a restart can resume it.
async function sendResumably(
  context: WorkerContext,
  form: UploadForm,
  token: string,
  watchers: SendWatchers,
): Promise<RequestValue> {
  const { api, uploads, videoIdentity } = context.deps;
  const file = fileOf(form);
  const video = file ? videoIdentity(file.uri) : null;
  const stored = context.select(storedUpload);
  const address = stored && continuesUpload(stored, form, video) ? stored.address : null;
  if (stored?.address && address === null) void api.endResumableUpload(stored.address, token);
  if (video) context.put(resumableUploadBegun({ form, video, address }));
  const value = await api.uploadVideoResumable(form, token, {
    ...watchers,
    address,
    onAddress: (known) => context.put(resumableUploadAddress(known)),
    onRetryNow: (retry) => uploads.canRetry(retry),
  });
  if (!context.signal.aborted && !gotNoReply(value) && typeof value !== 'string') {
    context.put(resumableUploadOver());
  }
  return value;
}

// Sends the form with the tracker following it. A cancelled upload (the parent's choice, or the
// worker's end) gives null, which the upload flow ends on without a word.
export async function sendUpload(
  context: WorkerContext,
  form: UploadForm,
  token: string,
): Promise<RequestValue> {
  const { api, uploads } = context.deps;
  const stopped = new AbortController();
  const stop = () => stopped.abort();
  context.signal.addEventListener('abort', stop);
  uploads.begin(stop, Date.now());
  const watchers: SendWatchers = {
    onProgress: (progress) => uploads.report(progress, Date.now()),
    signal: stopped.signal,
  };
  try {
    const value = await context.call(
      sendsResumably(context.deps.config)
        ? sendResumably(context, form, token, watchers)
        : api.uploadVideo(form, token, watchers),
    );
    return stopped.signal.aborted ? null : value;
  } finally {
    context.signal.removeEventListener('abort', stop);
    uploads.end();
  }
}

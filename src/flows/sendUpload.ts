import type { RequestValue } from '@/api/types';
import type { UploadForm } from '@/model/uploadForm';

import type { WorkerContext } from './runner';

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
  try {
    const value = await context.call(
      api.uploadVideo(form, token, {
        onProgress: (progress) => uploads.report(progress, Date.now()),
        signal: stopped.signal,
      }),
    );
    return stopped.signal.aborted ? null : value;
  } finally {
    context.signal.removeEventListener('abort', stop);
    uploads.end();
  }
}

import { Platform } from 'react-native';
import type { DetailedError, HttpResponse, Upload as TusUpload } from 'tus-js-client';

import { isRecord } from '@/model/guards';
import { fileOf, uploadMetadata } from '@/model/resumableUpload';
import type { UploadForm, UploadProgress } from '@/model/uploadForm';
import { logDebug } from '@/platform/log';
import type { UploadSource } from '@/platform/uploadSourceTypes';

import type { StudyConfig } from './config';
import { TOKEN_HEADER } from './request';
import { SessionEnded } from './requestOutcome';
import { tusClientSource } from './tusClientSource';
import type { RequestValue } from './types';

const VIDEO_GONE = 'The video is no longer open in this page; please choose it again.';
const SESSION_OVER_STATUS = 401;

export interface ResumableWatchers {
  // The upload to carry on; null starts a new one.
  address: string | null;
  onAddress: (address: string) => void;
  onProgress?: (progress: UploadProgress) => void;
  // Ends the upload, on the server too.
  signal?: AbortSignal;
  // Receives the function that makes a waiting upload try again now (the connection is back).
  onRetryNow?: (retryNow: () => void) => void;
}

export interface ResumableSettings {
  endpoint: string;
  chunkBytes: number;
  retryDelaysMs: number[];
}

// Whether videos go through resumable uploads; an empty address keeps the multipart form, for a
// study server without them.
export const sendsResumably = (config: StudyConfig): boolean =>
  config.RESUMABLE_UPLOAD.trim() !== '';

export function resumableSettings(config: StudyConfig): ResumableSettings {
  return {
    endpoint: config.RESUMABLE_UPLOAD.trim(),
    // A phone holds each chunk in memory; a browser reads its slices from disk as it sends them.
    chunkBytes: Number(
      Platform.OS === 'web' ? config.UPLOAD_CHUNK_BYTES_WEB : config.UPLOAD_CHUNK_BYTES,
    ),
    retryDelaysMs: config.UPLOAD_RETRY_DELAYS_MS.split(',').map(Number),
  };
}

function bodyOf(response: HttpResponse): RequestValue {
  try {
    return JSON.parse(response.getBody()) as unknown;
  } catch {
    return { success: false };
  }
}

// As `request` tells its outcomes apart: a reply's body, a 401 that ends the session, or an
// empty record when no reply came.
function failureValue(error: Error | DetailedError): RequestValue {
  const response = 'originalResponse' in error ? error.originalResponse : null;
  logDebug(`PATCH resumable upload ${response ? String(response.getStatus()) : 'no reply'}`);
  if (!response) return {};
  const body = bodyOf(response);
  if (response.getStatus() === SESSION_OVER_STATUS) {
    return new SessionEnded(
      isRecord(body) && typeof body.message === 'string' ? body.message : undefined,
    );
  }
  return body;
}

const tusOptions = (settings: ResumableSettings, token: string) => ({
  endpoint: settings.endpoint,
  headers: { [TOKEN_HEADER]: token },
  retryDelays: settings.retryDelaysMs,
  // The app keeps the address itself, in its stored copy.
  storeFingerprintForResuming: false,
});

// Sends the form's video through tus: a new upload, or the one at `address` from where the
// server says it stopped. Completes with the last reply's body (the video record), like `request`.
export function sendResumable(
  settings: ResumableSettings,
  source: UploadSource | null,
  form: UploadForm,
  token: string,
  watchers: ResumableWatchers,
): Promise<RequestValue> {
  if (!source || !fileOf(form)) return Promise.resolve(VIDEO_GONE);
  // The browser fetches the client with the first upload; a page that has lost its connection by
  // then cannot, and the upload had no reply, as it would have had with the client at hand.
  return tusClientSource.load().then(
    (Upload) => startResumable(Upload, settings, source, form, token, watchers),
    () => ({}),
  );
}

function startResumable(
  Upload: typeof TusUpload,
  settings: ResumableSettings,
  source: UploadSource,
  form: UploadForm,
  token: string,
  watchers: ResumableWatchers,
): Promise<RequestValue> {
  // Ended while the client was on its way.
  if (watchers.signal?.aborted) return Promise.resolve(null);
  return new Promise((resolve) => {
    const upload = new Upload(source.input as File, {
      ...tusOptions(settings, token),
      uploadUrl: watchers.address,
      uploadSize: source.size,
      chunkSize: settings.chunkBytes,
      metadata: uploadMetadata(form),
      // Left out unless given: tus would take an undefined reader for its own.
      ...(source.fileReader ? { fileReader: source.fileReader } : {}),
      onUploadUrlAvailable: () => {
        if (upload.url) watchers.onAddress(upload.url);
      },
      onProgress: (sentBytes, totalBytes) => watchers.onProgress?.({ sentBytes, totalBytes }),
      onSuccess: ({ lastResponse }) => resolve(bodyOf(lastResponse)),
      onError: (error) => resolve(failureValue(error)),
    });
    const { signal } = watchers;
    signal?.addEventListener('abort', () => {
      upload.abort(true).catch(() => logDebug('An ended upload could not be removed'));
      resolve(null);
    });
    // One restart at a time: the connection may be reported back twice in a row, and two
    // restarts would run two send chains on one upload, which the server refuses (409).
    let restarting = false;
    watchers.onRetryNow?.(() => {
      if (restarting) return;
      restarting = true;
      void upload.abort().then(() => {
        restarting = false;
        if (!signal?.aborted) upload.start();
      });
    });
    if (!signal?.aborted) upload.start();
  });
}

// Ends an upload the app no longer follows (replaced by a new one, or left at sign-out).
export async function endResumable(
  settings: ResumableSettings,
  address: string,
  token: string,
): Promise<void> {
  try {
    const Upload = await tusClientSource.load();
    await Upload.terminate(address, tusOptions(settings, token));
  } catch {
    // Unfinished uploads expire on the server.
    logDebug('An earlier upload could not be removed');
  }
}

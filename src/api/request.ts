import type { AxiosInstance } from 'axios';

import type { UploadProgress } from '@/model/uploadForm';
import { logDebug } from '@/platform/log';

import { httpClientSource } from './httpClientSource';
import { outcomeLine, type RequestOutcome, type Settled, toRequestOutcome } from './requestOutcome';
import { HTTP_TIMEOUT_MS } from './timeouts';
import type { ApiRequest, HeaderMap, RequestFn } from './types';

const CONTENT_TYPE = 'Content-Type';
// The header that carries the access token of a signed-in request.
export const TOKEN_HEADER = 'x-auth-token';

const hasHeader = (headers: HeaderMap, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());

export function combineHeaders(headers: HeaderMap = {}, formEncoded = false): HeaderMap {
  const merged: HeaderMap = {
    'Accept-Language': 'en-US',
    [CONTENT_TYPE]: formEncoded ? 'application/x-www-form-urlencoded' : 'application/json',
    Accept: 'application/json',
  };
  for (const [name, value] of Object.entries(headers)) {
    const existing = Object.keys(merged).find((key) => key.toLowerCase() === name.toLowerCase());
    merged[existing ?? name] = value;
  }
  return merged;
}

function withoutContentType(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== CONTENT_TYPE.toLowerCase()),
  );
}

function isMultipart(data: ApiRequest['data']): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

interface UploadWatchOptions {
  limitMs: number;
  onUploadProgress?: (progress: UploadProgress) => void;
  signal?: AbortSignal;
}

// A long upload is fine as long as it keeps moving: it is given up only after `limitMs` without
// a byte sent or received, never for its total time. The caller's signal ends it at once.
function uploadWatch({ limitMs, onUploadProgress, signal }: UploadWatchOptions) {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), limitMs);
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), limitMs);
  };
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  else signal?.addEventListener('abort', abort);
  return {
    config: {
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: ({ loaded, total }: { loaded: number; total?: number }) => {
        touch();
        onUploadProgress?.({ sentBytes: loaded, totalBytes: total ?? 0 });
      },
      onDownloadProgress: touch,
    },
    stop: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    },
  };
}

export interface RequestOptions {
  // By default the app's own client, loaded with the first request.
  client?: AxiosInstance;
  uploadIdleMs?: number;
  log?: (line: string) => void;
}

export function createRequest({
  client,
  uploadIdleMs = HTTP_TIMEOUT_MS,
  log = logDebug,
}: RequestOptions = {}): RequestFn {
  return async function request(apiRequest, formEncoded = false) {
    const { method, url, data, onUploadProgress, signal } = apiRequest;
    const multipart = isMultipart(data);
    const merged = combineHeaders(apiRequest.headers, formEncoded);
    // The client writes a multipart type with its boundary itself. A bodiless request has no type;
    // `false` stops axios from adding its own form type to a bodiless POST or PUT.
    const headers =
      data === undefined
        ? { ...withoutContentType(merged), [CONTENT_TYPE]: false }
        : multipart
          ? withoutContentType(merged)
          : merged;
    // The browser fetches the client with the first request: a page that has lost its connection
    // by then cannot, and the request had no reply, as it would have had with the client at hand.
    const http = client ?? (await httpClientSource.load().catch(() => null));
    if (!http) {
      const outcome: RequestOutcome = { kind: 'noReply', value: {} };
      log(outcomeLine(method, url, outcome));
      return outcome.value;
    }
    const watch = multipart
      ? uploadWatch({ limitMs: uploadIdleMs, onUploadProgress, signal })
      : undefined;
    const settled: Settled = await http
      .request({ method, url, headers, data, ...watch?.config })
      .then(
        (value) => ({ status: 'fulfilled' as const, value }),
        (reason: unknown) => ({ status: 'rejected' as const, reason }),
      )
      .finally(() => watch?.stop());
    const outcome = toRequestOutcome(settled, hasHeader(merged, TOKEN_HEADER));
    log(outcomeLine(method, url, outcome));
    return outcome.value;
  };
}

export const request: RequestFn = createRequest();

import type { UploadProgress } from '@/model/uploadForm';

import type { Method } from './methods';

export type HeaderMap = Record<string, string>;

// What an endpoint call hands to the request layer: a JSON text, a multipart form or no body.
// A multipart upload may report its progress and be ended early through `signal`.
export interface ApiRequest {
  method: Method;
  url: string;
  headers?: HeaderMap;
  data?: string | FormData;
  onUploadProgress?: (progress: UploadProgress) => void;
  signal?: AbortSignal;
}

// The study server's reply envelope as the flows read it.
export interface ServerReply<T = unknown> {
  success: boolean;
  data: T;
  message: string;
  validation?: boolean;
  errors?: string[];
}

// Whatever `request` completes with: a reply body (any JSON), an empty record when no reply
// came, or the text of a failure that happened before sending.
export type RequestValue = unknown;

export type RequestFn = (apiRequest: ApiRequest, formEncoded?: boolean) => Promise<RequestValue>;

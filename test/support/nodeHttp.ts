import type { AxiosAdapter } from 'axios';
import nodeAxios from 'axios/dist/node/axios.cjs';

import { createHttpClient } from '@/api/httpClient';
import { createRequest, type RequestOptions } from '@/api/request';
import type { RequestFn } from '@/api/types';

// Jest runs the app code in Node, where there is no XMLHttpRequest and the web-streams polyfill
// of the RN preset breaks fetch bodies; Node's own http adapter talks real HTTP instead.
const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

export interface NodeRequestOptions extends Omit<RequestOptions, 'client'> {
  timeoutMs?: number;
  // A phone's slow uplink. Loopback kernel buffers here take tens of megabytes at once, so a
  // slow server alone never makes the sender wait.
  uploadBytesPerSecond?: number;
}

export function nodeRequest({
  timeoutMs,
  uploadBytesPerSecond,
  ...rest
}: NodeRequestOptions = {}): RequestFn {
  const client = createHttpClient({ adapter: nodeHttpAdapter, timeoutMs });
  if (uploadBytesPerSecond) client.defaults.maxRate = [uploadBytesPerSecond, Infinity];
  return createRequest({ client, log: () => undefined, ...rest });
}

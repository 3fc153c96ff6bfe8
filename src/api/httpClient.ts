import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';

import { HTTP_TIMEOUT_MS } from './timeouts';

export interface HttpClientOptions {
  timeoutMs?: number;
  // Phones and browsers both offer XMLHttpRequest, which also reports upload progress.
  adapter?: 'xhr' | AxiosAdapter;
}

export function createHttpClient({
  timeoutMs = HTTP_TIMEOUT_MS,
  adapter = 'xhr',
}: HttpClientOptions = {}): AxiosInstance {
  return axios.create({
    timeout: timeoutMs,
    adapter,
    // Bodies arrive ready to send (a JSON text or a form) and go out exactly as given.
    transformRequest: [(data: unknown) => data],
  });
}

// The one client of the app; every ApiRequest carries a full address, so no base URL.
export const httpClient: AxiosInstance = createHttpClient();

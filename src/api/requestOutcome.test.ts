import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { describeOutcome, type Settled, toRequestOutcome } from './requestOutcome';

const config = { headers: {} } as InternalAxiosRequestConfig;
const reply = (status: number, data: unknown) =>
  ({ status, data, statusText: '', headers: {}, config }) as AxiosResponse;
const sentRequest = {};

test.each<[string, Settled, unknown, string]>([
  [
    'success status',
    { status: 'fulfilled', value: reply(200, { success: true }) },
    { success: true },
    '200',
  ],
  [
    'error status with the envelope',
    {
      status: 'rejected',
      reason: new AxiosError(
        '400',
        'ERR_BAD_REQUEST',
        config,
        sentRequest,
        reply(400, { success: false, message: 'Taken' }),
      ),
    },
    { success: false, message: 'Taken' },
    '400 Taken',
  ],
  [
    'error status without a body',
    {
      status: 'rejected',
      reason: new AxiosError('500', 'ERR_BAD_RESPONSE', config, sentRequest, reply(500, '')),
    },
    '',
    '500',
  ],
  [
    'connection failure',
    {
      status: 'rejected',
      reason: new AxiosError('Network Error', 'ERR_NETWORK', config, sentRequest),
    },
    {},
    'no reply',
  ],
  [
    'time limit',
    { status: 'rejected', reason: new AxiosError('timeout', 'ECONNABORTED', config) },
    {},
    'no reply',
  ],
  [
    'aborted while idle',
    { status: 'rejected', reason: new AxiosError('canceled', 'ERR_CANCELED', config) },
    {},
    'no reply',
  ],
  [
    'refused before sending',
    {
      status: 'rejected',
      reason: new AxiosError('Unsupported protocol ftp:', 'ERR_BAD_REQUEST', config),
    },
    'Unsupported protocol ftp:',
    'Error Unsupported protocol ftp:',
  ],
  [
    'a plain error',
    { status: 'rejected', reason: new TypeError('Invalid URL') },
    'Invalid URL',
    'Error Invalid URL',
  ],
])('%s', (_case, settled, value, line) => {
  const outcome = toRequestOutcome(settled);
  expect(outcome.value).toEqual(value);
  expect(describeOutcome(outcome)).toBe(line);
});

/*
 * Checks without a network how a settled client call is sorted into an outcome, and which text
 * describes that outcome in the log. The table feeds hand-made replies and errors through both
 * functions in turn. The second group varies the status and the signed-in flag to pin down when a
 * refusal ends the session.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { describeOutcome, SessionEnded, type Settled, toRequestOutcome } from './requestOutcome';

const config = { headers: {} } as InternalAxiosRequestConfig;
const reply = (status: number, data: unknown) =>
  ({ status, data, statusText: '', headers: {}, config }) as AxiosResponse;
/**
 * Passed to an error, it marks the request as having gone out. Without it and without a reply, the
 * error code decides: `ECONNABORTED` means no reply, `ERR_BAD_REQUEST` means not sent.
 */
const sentRequest = {};

// Each row holds a name, the settled call, the expected value and the expected log text. For the
// 500 with an empty body the text is `500`, without a trailing space.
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

describe('a 401', () => {
  // The reply body is the same for each status, so only the status and the flag can change the
  // result.
  const refusedWith = (status: number): Settled => ({
    status: 'rejected',
    reason: new AxiosError(
      String(status),
      'ERR_BAD_REQUEST',
      config,
      sentRequest,
      reply(status, { success: false, message: 'Your session has ended.' }),
    ),
  });

  test('to a signed-in request ends the session with the server’s message', () => {
    const outcome = toRequestOutcome(refusedWith(401), true);
    expect(outcome.value).toEqual(new SessionEnded('Your session has ended.'));
    // Needed because `toEqual` ignores the class of the value.
    expect(outcome.value).toBeInstanceOf(SessionEnded);
    expect(describeOutcome(outcome)).toBe('401 session ended');
  });

  // Each row breaks one of the two conditions: 401 without a token, then a token with 403.
  test.each<[string, number, boolean]>([
    ['to a signed-out request', 401, false],
    ['of another status to a signed-in request', 403, true],
  ])('%s is an error reply', (_case, status, signedIn) => {
    const outcome = toRequestOutcome(refusedWith(status), signedIn);
    expect(outcome).toMatchObject({ kind: 'errorReply', status });
    expect(outcome.value).toEqual({ success: false, message: 'Your session has ended.' });
  });
});

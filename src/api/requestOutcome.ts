import type { AxiosError, AxiosResponse } from 'axios';

import type { RequestValue } from './types';

export type Settled =
  { status: 'fulfilled'; value: AxiosResponse } | { status: 'rejected'; reason: unknown };

// The value of a signed-in request that the server refused because the session is over (a
// password reset elsewhere, a removed account): the flows sign out instead of showing a failure.
export class SessionEnded {
  constructor(readonly message: string | undefined) {}
}

const SESSION_OVER_STATUS = 401;

export type RequestOutcome =
  | { kind: 'reply'; status: number; value: RequestValue }
  | { kind: 'errorReply'; status: number; value: RequestValue }
  | { kind: 'sessionEnded'; status: number; value: SessionEnded }
  | { kind: 'noReply'; value: Record<string, never> }
  | { kind: 'notSent'; value: string };

// Codes axios gives when the request went out (or was about to) and nothing came back.
const NO_REPLY_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK', 'ERR_CANCELED']);

// The `message` text of an error or a reply body. Errors may come from another realm (native
// modules, Node internals), so no instanceof.
function messageOf(value: unknown): string | undefined {
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const { message } = value;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

export function failureText(reason: unknown): string {
  return messageOf(reason) ?? String(reason);
}

// The client's own failures carry this mark (what axios's isAxiosError reads); checked here
// without axios itself, which the browser loads only with the first request.
function isClientError(reason: unknown): reason is AxiosError {
  return typeof reason === 'object' && reason !== null && 'isAxiosError' in reason
    ? reason.isAxiosError === true
    : false;
}

// `signedIn`: the request carried an access token. Only then does a 401 mean the session is over;
// a 401 to a sign-in is a refusal like any other.
export function toRequestOutcome(settled: Settled, signedIn = false): RequestOutcome {
  if (settled.status === 'fulfilled') {
    return { kind: 'reply', status: settled.value.status, value: settled.value.data };
  }
  const { reason } = settled;
  if (isClientError(reason)) {
    if (reason.response) {
      const { status, data } = reason.response;
      if (signedIn && status === SESSION_OVER_STATUS) {
        return { kind: 'sessionEnded', status, value: new SessionEnded(messageOf(data)) };
      }
      return { kind: 'errorReply', status, value: data };
    }
    if (reason.request || NO_REPLY_CODES.has(reason.code ?? '')) {
      return { kind: 'noReply', value: {} };
    }
  }
  return { kind: 'notSent', value: failureText(reason) };
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

// One line per outcome; bodies and headers stay out because sign-in replies carry the token.
export function outcomeLine(method: string, url: string, outcome: RequestOutcome): string {
  return `${method} ${pathOf(url)} ${describeOutcome(outcome)}`;
}

export function describeOutcome(outcome: RequestOutcome): string {
  switch (outcome.kind) {
    case 'reply':
      return `${outcome.status}`;
    case 'errorReply':
      return `${outcome.status} ${messageOf(outcome.value) ?? ''}`.trimEnd();
    case 'sessionEnded':
      return `${outcome.status} session ended`;
    case 'noReply':
      return 'no reply';
    case 'notSent':
      return `Error ${outcome.value}`;
  }
}

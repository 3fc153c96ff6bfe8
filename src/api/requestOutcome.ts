import { type AxiosResponse, isAxiosError } from 'axios';

import type { RequestValue } from './types';

export type Settled =
  { status: 'fulfilled'; value: AxiosResponse } | { status: 'rejected'; reason: unknown };

export type RequestOutcome =
  | { kind: 'reply'; status: number; value: RequestValue }
  | { kind: 'errorReply'; status: number; value: RequestValue }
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

export function toRequestOutcome(settled: Settled): RequestOutcome {
  if (settled.status === 'fulfilled') {
    return { kind: 'reply', status: settled.value.status, value: settled.value.data };
  }
  const { reason } = settled;
  if (isAxiosError(reason)) {
    if (reason.response) {
      return { kind: 'errorReply', status: reason.response.status, value: reason.response.data };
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
    case 'noReply':
      return 'no reply';
    case 'notSent':
      return `Error ${outcome.value}`;
  }
}

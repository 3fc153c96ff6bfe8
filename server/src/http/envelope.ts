/*
 * Builds the reply objects, told apart by the literal `success` member, and can wrap a refusal in
 * a complete HTTP response for a bare socket.
 */
import http from 'node:http';

import type { RefusalExtras } from './errors';

export interface SuccessEnvelope<T> {
  success: true;
  message: string;
  data?: T;
}

export type RefusalEnvelope = { success: false; message: string } & RefusalExtras;

export function ok(message: string): SuccessEnvelope<never>;
export function ok<T>(message: string, data: T): SuccessEnvelope<T> & { data: T };
export function ok<T>(message: string, data?: T): SuccessEnvelope<T> {
  // Only undefined leaves `data` out; null, 0 or false is still sent.
  return data === undefined ? { success: true, message } : { success: true, message, data };
}

export function refusal(message: string, extras: RefusalExtras = {}): RefusalEnvelope {
  return { success: false, message, ...extras };
}

/** The bytes of a refusal written straight to a socket, before any request on it was read. */
export function rawRefusal(status: number, message: string): string {
  const body = JSON.stringify(refusal(message));
  // Content-Length counts UTF-8 bytes, not characters: "é" is one character but two bytes, so
  // `body.length` would cut such a body short.
  return (
    `HTTP/1.1 ${String(status)} ${http.STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    'X-Content-Type-Options: nosniff\r\n' +
    `Content-Length: ${String(Buffer.byteLength(body))}\r\nConnection: close\r\n\r\n${body}`
  );
}

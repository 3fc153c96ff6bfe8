import type { RefusalExtras } from './errors';

export interface SuccessEnvelope<T> {
  success: true;
  message: string;
  data?: T;
}

export type RefusalEnvelope = { success: false; message: string } & RefusalExtras;

export function ok<T>(message: string, data?: T): SuccessEnvelope<T> {
  return data === undefined ? { success: true, message } : { success: true, message, data };
}

export function refusal(message: string, extras: RefusalExtras = {}): RefusalEnvelope {
  return { success: false, message, ...extras };
}

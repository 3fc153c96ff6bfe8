import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emailKey } from '../auth/emailKey';
import type { RateLimitRule } from '../config';
import { createAttemptCounter } from './attemptCounter';
import { tooManyRequests } from './errors';

function waitText(ttlMs: number): string {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

const refusal = (who: string, ttlMs: number) =>
  tooManyRequests(`Too many attempts ${who}. Please wait ${waitText(ttlMs)} and try again.`);

export interface AttemptLimit {
  /** preHandler: refuses an attempt over a limit (and counts it, when every attempt counts). */
  check(request: FastifyRequest): Promise<void>;
  /** Counts a failed attempt against its account (when only failures count). */
  failed(request: FastifyRequest): Promise<void>;
}

/**
 * Limits attempts of one kind (sign-in, sign-up, password reset). Every attempt counts against
 * the client address. Against an account, attempts count per account and address, so failing
 * on purpose from one place does not lock the parent out elsewhere, and a much higher ceiling
 * counts them for the account from everywhere. Sign-in counts only failures against the
 * account, so a correct password gets through while the account is below both.
 */
export function attemptLimit(
  app: FastifyInstance,
  kind: string,
  accountOf: (request: FastifyRequest) => string | undefined,
  counted: 'every attempt' | 'failures' = 'every attempt',
): AttemptLimit {
  const { perAddress, perAccount, accountCeiling } = app.config.rateLimit;
  const byAddress = addressLimit(app, `${kind}:address`, perAddress);
  const counter = createAttemptCounter(
    app.repos.attemptWindows,
    app.secrets.tokenPepper,
    perAccount.windowMs,
  );
  const keysOf = (request: FastifyRequest) => {
    const email = accountOf(request);
    if (!email) return null;
    const account = `${kind}:${emailKey(email)}`;
    return { account, fromHere: `${account}:${request.ip}` };
  };
  const count = async (request: FastifyRequest) => {
    const keys = keysOf(request);
    if (!keys) return;
    await counter.add(keys.fromHere);
    await counter.add(keys.account);
  };

  return {
    async check(request) {
      const overBy = await byAddress(request);
      if (overBy !== null) throw refusal('from this device', overBy);
      const keys = keysOf(request);
      if (keys) {
        for (const [key, max] of [
          [keys.fromHere, perAccount.max],
          [keys.account, accountCeiling.max],
        ] as const) {
          const window = await counter.running(key);
          if (window && window.attempts >= max) {
            throw refusal('for this account', window.endsAtMs - Date.now());
          }
        }
      }
      if (counted === 'every attempt') await count(request);
    },
    async failed(request) {
      if (counted === 'failures') await count(request);
    },
  };
}

/**
 * Counts each request against its client address; resolves to null while the address is within
 * `rule`, else to the milliseconds until it may try again.
 */
export function addressLimit(
  app: FastifyInstance,
  kind: string,
  rule: RateLimitRule,
): (request: FastifyRequest) => Promise<number | null> {
  const counter = createAttemptCounter(
    app.repos.attemptWindows,
    app.secrets.tokenPepper,
    rule.windowMs,
  );
  return async (request) => {
    const window = await counter.add(`${kind}:${request.ip}`);
    return window.attempts > rule.max ? window.endsAtMs - Date.now() : null;
  };
}

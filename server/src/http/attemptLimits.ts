import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emailKey } from '../auth/emailKey';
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
  failed(request: FastifyRequest): void;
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
  const byAddress = app.createRateLimit({
    max: perAddress.max,
    timeWindow: perAddress.windowMs,
    keyGenerator: (request) => `${kind}:address:${request.ip}`,
  });
  const counter = createAttemptCounter(perAccount.windowMs);
  const keysOf = (request: FastifyRequest) => {
    const email = accountOf(request);
    if (!email) return null;
    const account = `${kind}:${emailKey(email)}`;
    return { account, fromHere: `${account}:${request.ip}` };
  };
  const count = (request: FastifyRequest) => {
    const keys = keysOf(request);
    if (!keys) return;
    counter.add(keys.fromHere);
    counter.add(keys.account);
  };

  return {
    async check(request) {
      const limit = await byAddress(request);
      if (!limit.isAllowed && limit.isExceeded) throw refusal('from this device', limit.ttl);
      const keys = keysOf(request);
      if (keys) {
        for (const [key, max] of [
          [keys.fromHere, perAccount.max],
          [keys.account, accountCeiling.max],
        ] as const) {
          if (counter.count(key) >= max) {
            throw refusal('for this account', counter.remainingMs(key));
          }
        }
      }
      if (counted === 'every attempt') count(request);
    },
    failed(request) {
      if (counted === 'failures') count(request);
    },
  };
}

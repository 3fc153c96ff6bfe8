import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emailKey } from '../auth/emailKey';
import { tooManyRequests } from './errors';

type LimitCheck = ReturnType<FastifyInstance['createRateLimit']>;

function waitText(ttlMs: number): string {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

async function enforce(check: LimitCheck, request: FastifyRequest, who: string): Promise<void> {
  const limit = await check(request);
  if (!limit.isAllowed && limit.isExceeded) {
    throw tooManyRequests(
      `Too many attempts ${who}. Please wait ${waitText(limit.ttl)} and try again.`,
    );
  }
}

/**
 * A preHandler that counts attempts of one kind (sign-in, sign-up, password reset) per client
 * address and per account e-mail, so that neither one device nor many devices aimed at one
 * account can keep guessing.
 */
export function attemptLimit(
  app: FastifyInstance,
  kind: string,
  accountOf: (request: FastifyRequest) => string | undefined,
) {
  const { perAddress, perAccount } = app.config.rateLimit;
  const byAddress = app.createRateLimit({
    max: perAddress.max,
    timeWindow: perAddress.windowMs,
    keyGenerator: (request) => `${kind}:address:${request.ip}`,
  });
  const byAccount = app.createRateLimit({
    max: perAccount.max,
    timeWindow: perAccount.windowMs,
    keyGenerator: (request) => `${kind}:account:${emailKey(accountOf(request) ?? '')}`,
  });

  return async (request: FastifyRequest): Promise<void> => {
    await enforce(byAddress, request, 'from this device');
    if (accountOf(request)) await enforce(byAccount, request, 'for this account');
  };
}

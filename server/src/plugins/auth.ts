import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashToken, newToken } from '../auth/tokens';
import { unauthorized } from '../http/errors';

const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';
/** A valid token whose account was deleted in the meantime. */
export const ACCOUNT_GONE = 'This account no longer exists.';

export interface TokenService {
  /** Starts a session for the user and returns its token (shown once, stored only hashed). */
  issue(userId: number): string;
  /** Ends every session of the user except the one with this token hash. */
  endOthers(userId: number, keptTokenHash: string): void;
  endAll(userId: number): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** onRequest hook of signed-in routes: sets `request.userId` or refuses with 401. */
    authenticate(request: FastifyRequest): Promise<void>;
    tokens: TokenService;
  }
  interface FastifyRequest {
    /** The signed-in user; set by `app.authenticate`. */
    userId: number;
    /** Hash of the token this request came with; set by `app.authenticate`. */
    tokenHash: string;
  }
}

export function registerAuth(app: FastifyInstance, pepper: Buffer): void {
  const { accessTokens } = app.repos;

  app.decorate<TokenService>('tokens', {
    issue(userId) {
      const token = newToken();
      accessTokens.add(hashToken(pepper, token), userId);
      return token;
    },
    endOthers(userId, keptTokenHash) {
      accessTokens.deleteOthersOfUser(userId, keptTokenHash);
    },
    endAll(userId) {
      accessTokens.deleteAllOfUser(userId);
    },
  });

  app.decorateRequest('userId', 0);
  app.decorateRequest('tokenHash', '');

  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = request.headers['x-auth-token'];
    if (typeof token !== 'string' || token === '') throw unauthorized(SIGN_IN_AGAIN);
    const tokenHash = hashToken(pepper, token);
    const userId = accessTokens.findUserId(tokenHash);
    if (userId === null) throw unauthorized(SIGN_IN_AGAIN);
    request.userId = userId;
    request.tokenHash = tokenHash;
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashToken, newToken } from '../auth/tokens';
import { unauthorized } from '../http/errors';

const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';
/** A valid token whose account was deleted in the meantime. */
export const ACCOUNT_GONE = 'This account no longer exists.';

export interface TokenService {
  /** Starts a session for the user and returns its token (shown once, stored only hashed). */
  issue(userId: number): Promise<string>;
  /** Ends the session with this token hash (a sign-out). */
  end(tokenHash: string): Promise<void>;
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

// Use is written down at most this often, so that reads stay reads.
const MARK_USE_EVERY_MS = 60_000;

/** `idleMs`: a token unused for longer ends. */
export function registerAuth(app: FastifyInstance, pepper: Buffer, idleMs: number): void {
  const { accessTokens } = app.repos;

  app.decorate<TokenService>('tokens', {
    async issue(userId) {
      const token = newToken();
      const now = Date.now();
      await app.forUserAtOnce(userId, async (repos) => {
        // Sign-ins the user left without signing out would otherwise pile up.
        await repos.accessTokens.deleteIdleOfUser(userId, now - idleMs);
        await repos.accessTokens.add(hashToken(pepper, token), userId, now);
      });
      return token;
    },
    end: (tokenHash) => accessTokens.delete(tokenHash),
  });

  app.decorateRequest('userId', 0);
  app.decorateRequest('tokenHash', '');

  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = request.headers['x-auth-token'];
    if (typeof token !== 'string' || token === '') throw unauthorized(SIGN_IN_AGAIN);
    const tokenHash = hashToken(pepper, token);
    const found = await accessTokens.find(tokenHash);
    if (found === null) throw unauthorized(SIGN_IN_AGAIN);
    const now = Date.now();
    const unusedMs = found.lastUsedMs === null ? Infinity : now - found.lastUsedMs;
    if (found.lastUsedMs !== null && unusedMs > idleMs) {
      await accessTokens.delete(tokenHash);
      throw unauthorized(SIGN_IN_AGAIN);
    }
    if (unusedMs > MARK_USE_EVERY_MS) await accessTokens.markUsed(tokenHash, now);
    request.userId = found.userId;
    request.tokenHash = tokenHash;
  });
}

import { isRecord, isText, nullable, recordOf } from './guards';

// The `data` of a sign-in or sign-up reply.
export interface SessionRecord {
  accessToken?: string | null;
  userName?: string;
  email?: string;
}

export const isSessionRecord = recordOf<SessionRecord>({
  accessToken: nullable(isText),
  userName: isText,
  email: isText,
});

// The access token a stored session holds: a text that is not empty, else none. A declined
// sign-up stores the server's goodbye text, which holds no token.
export function accessTokenOf(
  session: SessionRecord | string | null | undefined,
): string | undefined {
  if (!isRecord(session)) return undefined;
  const { accessToken } = session;
  return typeof accessToken === 'string' && accessToken !== '' ? accessToken : undefined;
}

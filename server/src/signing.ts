import { createHmac, timingSafeEqual } from 'node:crypto';

/** The query members of a signed address. */
export interface Signature {
  /** Seconds since the epoch after which the address stops working. */
  expires: number;
  sig: string;
}

function mac(key: Buffer, subject: string, expires: number): Buffer {
  return createHmac('sha256', key)
    .update(`${subject}\n${String(expires)}`)
    .digest();
}

const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

/** Signs `subject` (what the address gives access to) until `ttlSeconds` from now. */
export function sign(
  key: Buffer,
  subject: string,
  ttlSeconds: number,
  now: number = nowInSeconds(),
): Signature {
  const expires = now + ttlSeconds;
  return { expires, sig: mac(key, subject, expires).toString('base64url') };
}

/** `expires=..&sig=..`, to append to an address. */
export function signatureQuery({ expires, sig }: Signature): string {
  return new URLSearchParams({ expires: String(expires), sig }).toString();
}

/**
 * True when `expires` and `sig`, as received in a query, were made by `sign` for this subject and
 * have not run out. The comparison takes the same time wherever the signatures differ.
 */
export function isValidSignature(
  key: Buffer,
  subject: string,
  expires: unknown,
  sig: unknown,
  now: number = nowInSeconds(),
): boolean {
  if (typeof expires !== 'string' || !/^[0-9]{1,12}$/.test(expires)) return false;
  if (typeof sig !== 'string' || sig === '') return false;
  const expiresAt = Number(expires);
  if (expiresAt < now) return false;
  // Compared as text: decoding first would let differently written texts pass as one signature.
  const expected = Buffer.from(mac(key, subject, expiresAt).toString('base64url'));
  const given = Buffer.from(sig);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/*
 * Turns passwords into scrypt keys for storing and checks later attempts against them. Hashing and
 * verifying share derive, which first waits for a slot in hashingSlots, so a call may queue before
 * any work starts.
 */
import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

import { hashingSlots } from './hashingSlots';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
/**
 * Used for new hashes only; verifyPassword reads the cost from the stored text. scrypt needs about
 * 128 * N * r bytes, here 16 MiB, and Node's default maxmem is 32 MiB, so a higher cost may need
 * that option too.
 */
const COST: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>> = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashingSlots(
    () =>
      new Promise((resolve, reject) => {
        // Composed and decomposed forms of the same accented password must give one key.
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** Stored as "scrypt$N$r$p$salt$key" (base64) so the cost can be raised later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on unequal lengths, so they are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Checked against when the e-mail is unknown, so both refusals take the same time.
let decoyHash: Promise<string> | undefined;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= hashPassword(randomBytes(SALT_BYTES).toString('hex'));
  return decoyHash;
}

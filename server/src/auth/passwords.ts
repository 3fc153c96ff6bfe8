import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

import { hashingSlots } from './hashingSlots';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

type Cost = Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>>;

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  // scrypt needs 128·N·r bytes, past Node's default ceiling of 32 MiB for N above 16384.
  const options = { ...cost, maxmem: 256 * cost.N * cost.r };
  return hashingSlots(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** Stored as "scrypt$N$r$p$salt$key" (base64), so each hash keeps the cost it was made with. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, { N: cost, r: BLOCK_SIZE, p: PARALLELISM });
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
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

// Checked against when the e-mail is unknown, so both refusals take the same time: one per cost,
// as a server hashes at one.
const decoyHashes = new Map<number, Promise<string>>();
export function decoyPasswordHash(cost: number): Promise<string> {
  let decoy = decoyHashes.get(cost);
  if (!decoy) {
    decoy = hashPassword(randomBytes(SALT_BYTES).toString('hex'), cost);
    decoyHashes.set(cost, decoy);
  }
  return decoy;
}

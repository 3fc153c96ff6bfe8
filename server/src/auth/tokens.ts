import { createHmac, randomBytes } from 'node:crypto';

const TOKEN_BYTES = 32;

/** A fresh 256-bit token as URL-safe text; only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

/** Keyed with the server's pepper, so a copied database alone does not reveal usable tokens. */
export function hashToken(pepper: Buffer, token: string): string {
  return createHmac('sha256', pepper).update(token).digest('hex');
}

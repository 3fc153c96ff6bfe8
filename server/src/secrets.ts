import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface ServerSecrets {
  /** Mixed into the hash of every access and reset token. */
  tokenPepper: Buffer;
  /** Key of the signed, expiring video addresses. */
  urlSigningKey: Buffer;
}

interface SecretsFile {
  tokenPepper: string;
  urlSigningKey: string;
}

const KEY_BYTES = 32;
const HEX_KEY = /^[0-9a-f]{64}$/;

function isSecretsFile(value: unknown): value is SecretsFile {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.tokenPepper === 'string' &&
    HEX_KEY.test(record.tokenPepper) &&
    typeof record.urlSigningKey === 'string' &&
    HEX_KEY.test(record.urlSigningKey)
  );
}

function createSecretsFile(file: string): void {
  const fresh: SecretsFile = {
    tokenPepper: randomBytes(KEY_BYTES).toString('hex'),
    urlSigningKey: randomBytes(KEY_BYTES).toString('hex'),
  };
  try {
    // 'wx' so that two servers starting at once never overwrite each other's keys.
    fs.writeFileSync(file, JSON.stringify(fresh, null, 2), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** Reads the server's keys from DATA_DIR/secrets.json, creating them on first start. */
export function loadSecrets(dataDir: string): ServerSecrets {
  const file = path.join(dataDir, 'secrets.json');
  if (!fs.existsSync(file)) createSecretsFile(file);
  fs.chmodSync(file, 0o600);
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isSecretsFile(parsed)) {
    throw new Error(`${file} is damaged; remove it to create new keys (every sign-in then ends).`);
  }
  return {
    tokenPepper: Buffer.from(parsed.tokenPepper, 'hex'),
    urlSigningKey: Buffer.from(parsed.urlSigningKey, 'hex'),
  };
}

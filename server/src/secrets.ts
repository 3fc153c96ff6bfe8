import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { sql } from 'kysely';

import { HEX_KEY, type ServerConfig } from './config';
import { type Db, rowsOf, write } from './db/database';

export interface ServerSecrets {
  /** Mixed into the hash of every access and reset token. */
  tokenPepper: Buffer;
  /** Key of the signed, expiring video addresses. */
  urlSigningKey: Buffer;
}

type SecretName = keyof ServerSecrets;
type SecretTexts = Record<SecretName, string>;

const NAMES: readonly SecretName[] = ['tokenPepper', 'urlSigningKey'];
const KEY_BYTES = 32;

function isSecretTexts(value: unknown): value is SecretTexts {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return NAMES.every((name) => typeof record[name] === 'string' && HEX_KEY.test(record[name]));
}

const freshKeys = (): SecretTexts => ({
  tokenPepper: randomBytes(KEY_BYTES).toString('hex'),
  urlSigningKey: randomBytes(KEY_BYTES).toString('hex'),
});

function createSecretsFile(file: string): void {
  try {
    // 'wx' so that two servers starting at once never overwrite each other's keys.
    fs.writeFileSync(file, JSON.stringify(freshKeys(), null, 2), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** DATA_DIR/secrets.json, created on first start: the keys of a server on SQLite. */
function secretsFile(dataDir: string): SecretTexts {
  const file = path.join(dataDir, 'secrets.json');
  if (!fs.existsSync(file)) createSecretsFile(file);
  fs.chmodSync(file, 0o600);
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isSecretTexts(parsed)) {
    throw new Error(`${file} is damaged; remove it to create new keys (every sign-in then ends).`);
  }
  return parsed;
}

/**
 * The keys kept in the shared database, made by the first instance to start: every instance
 * on one PostgreSQL database signs and checks with the same ones.
 */
async function secretsInDatabase(db: Db): Promise<SecretTexts> {
  const fresh = freshKeys();
  for (const name of NAMES) {
    await write(
      db,
      sql`INSERT INTO server_secrets (name, value) VALUES (${name}, ${fresh[name]})
        ON CONFLICT (name) DO NOTHING`,
    );
  }
  const rows = await rowsOf(
    db,
    sql<{ name: string; value: string }>`SELECT name, value
    FROM server_secrets`,
  );
  const stored: unknown = Object.fromEntries(rows.map((row) => [row.name, row.value]));
  if (!isSecretTexts(stored)) throw new Error('The server keys in the database are damaged.');
  return stored;
}

/** The server's keys: those the settings give, else the stored ones (made on first start). */
export async function loadSecrets(config: ServerConfig, db: Db): Promise<ServerSecrets> {
  const given = config.secrets;
  const stored =
    given.tokenPepper && given.urlSigningKey
      ? null
      : db.engine === 'postgres'
        ? await secretsInDatabase(db)
        : secretsFile(config.dataDir);
  const key = (name: SecretName): Buffer => given[name] ?? Buffer.from(stored?.[name] ?? '', 'hex');
  return { tokenPepper: key('tokenPepper'), urlSigningKey: key('urlSigningKey') };
}

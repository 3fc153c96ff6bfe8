/*
 * Checks where the token pepper and the URL signing key come from: the settings if given there,
 * otherwise made and kept in the data directory, with malformed settings refused.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loadConfig } from '../src/config';
import { build, tempDataDir } from './helpers';

/**
 * Two hexadecimal digits repeated 32 times make 64 digits, the 32 bytes a key must have.
 */
const PEPPER = 'a1'.repeat(32);
const SIGNING_KEY = 'b2'.repeat(32);

test('keys given by settings are used, and none are made or stored', async () => {
  const app = await build({ env: { TOKEN_PEPPER: PEPPER, URL_SIGNING_KEY: SIGNING_KEY } });
  expect(app.secrets.tokenPepper.toString('hex')).toBe(PEPPER);
  expect(app.secrets.urlSigningKey.toString('hex')).toBe(SIGNING_KEY);
  expect(fs.existsSync(path.join(app.config.dataDir, 'secrets.json'))).toBe(false);
});

test('one key given keeps the other made and stored, so a restart finds it again', async () => {
  const dataDir = tempDataDir();
  const first = await build({ dataDir, env: { TOKEN_PEPPER: PEPPER } });
  // A second build on the same data directory stands for a restart.
  const again = await build({ dataDir, env: { TOKEN_PEPPER: PEPPER } });
  expect(first.secrets.tokenPepper.toString('hex')).toBe(PEPPER);
  expect(first.secrets.urlSigningKey).toHaveLength(32);
  expect(again.secrets.urlSigningKey.equals(first.secrets.urlSigningKey)).toBe(true);
});

test.each(['TOKEN_PEPPER', 'URL_SIGNING_KEY'])(
  'a malformed %s is refused without showing it',
  (name) => {
    const value = 'not-a-key-but-a-secret-all-the-same';
    const start = () => loadConfig({ DATA_DIR: tempDataDir(), [name]: value });
    expect(start).toThrow(`${name} must be 64 hexadecimal digits (32 bytes).`);
    // Error messages tend to end up in logs, so this one may name the setting but not repeat its
    // value.
    expect(start).not.toThrow(value);
  },
);

import { randomBytes } from 'node:crypto';

import pg from 'pg';

// With TEST_DATABASE_URL (a PostgreSQL address whose user may create schemas) every test app
// keeps its rows in a fresh schema there instead of SQLite; an app started again on the same
// data folder finds its schema again.
const adminUrl = process.env.TEST_DATABASE_URL?.trim() || null;

/** Which engine the suite runs on, for tests that only make sense on one. */
export const onPostgres = adminUrl !== null;

/** A test of what only SQLite has (its files); reported as skipped on PostgreSQL. */
export const testOnSqlite = onPostgres ? test.skip : test;

const schemas = new Map<string, string>();
let admin: pg.Pool | null = null;

afterAll(async () => {
  if (!admin) return;
  for (const schema of schemas.values()) await admin.query(`DROP SCHEMA ${schema} CASCADE`);
  schemas.clear();
  await admin.end();
  admin = null;
});

/** The settings that point an app on this data folder at its schema; none on SQLite. */
export async function postgresFor(dataDir: string): Promise<Record<string, string>> {
  if (adminUrl === null) return {};
  let schema = schemas.get(dataDir);
  if (schema === undefined) {
    schema = `test_${randomBytes(8).toString('hex')}`;
    admin ??= new pg.Pool({ connectionString: adminUrl, max: 2 });
    await admin.query(`CREATE SCHEMA ${schema}`);
    schemas.set(dataDir, schema);
  }
  const url = new URL(adminUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { DATABASE_URL: url.toString() };
}

/*
 * Checks the two consent routes and the version, a label with a digest, that is stored with each
 * signup or refusal. The digest function is tested by itself first. Its results are then compared
 * with rows written through the signup route, once across a restart on the same data folder and
 * once after an old database is migrated. Rows are read in id order, so their position tells
 * earlier answers from later ones.
 */
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { STUDY_CONSENT_FORM } from '../src/content/consentForm';
import { consentVersionOf } from '../src/content/consentVersion';
import { Database } from '../src/db/driver';
import { MIGRATIONS } from '../src/db/migrations';
import { DIALECTS } from '../src/db/sqlDialect';
import { testOnSqlite } from './backends';
import { build, close, dbRows, inject, signUp, tempDataDir } from './helpers';

/**
 * With isAgreeing '0' the signup route records a refusal instead of an account, which is how the
 * tests below get rows into the refusals table.
 */
const declining = { isAgreeing: '0', reason: 2, deviceId: 'device-1' };

test('the consent form has 6 to 8 numbered sections of simple HTML, without envelope or token', async () => {
  const app = await build();
  const response = await inject(app, { url: '/api/consent/form' });
  expect(response.statusCode).toBe(200);
  const { pages, ...rest } = response.json<{
    pages: { id: number; title: string; message: string }[];
  }>();
  // rest holds whatever came beside pages, so an envelope member such as success would make this
  // fail.
  expect(rest).toEqual({});
  expect(pages.length).toBeGreaterThanOrEqual(6);
  expect(pages.length).toBeLessThanOrEqual(8);
  pages.forEach((page, index) => {
    expect(page).toEqual({ id: index + 1, title: expect.any(String), message: expect.any(String) });
    // Captures the name from opening and closing tags alike: both <p class="x"> and </p> give p.
    const tags = [...page.message.matchAll(/<\/?([a-z0-9]+)[^>]*>/g)].map((match) => match[1]);
    // Without this check a message with no tags would pass, as the loop below would have nothing
    // to test.
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) expect(['p', 'span', 'b', 'br', 'ul', 'li']).toContain(tag);
  });
});

test('the agreement details list the disagree reasons, without envelope or token', async () => {
  const app = await build();
  const response = await inject(app, { url: '/api/consent/agreement' });
  expect(response.statusCode).toBe(200);
  const body = response.json<{ reasons: unknown[] }>();
  expect(Object.keys(body)).toEqual(['reasons']);
  expect(body.reasons.length).toBeGreaterThan(1);
  for (const reason of body.reasons)
    expect(reason).toEqual({ id: expect.any(Number), reason: expect.any(String) });
});

describe('the consent version stored with each answer', () => {
  const sections = STUDY_CONSENT_FORM.sections;
  const first = sections[0] ?? { id: 1, title: '', message: '' };
  // Builds a new list with a changed copy of the first section. The shared form must stay
  // untouched, because other tests compare against it.
  const edited = (change: Partial<typeof first>) => [{ ...first, ...change }, ...sections.slice(1)];

  test.each([
    ['a title is edited', edited({ title: `${first.title}.` })],
    ['a message is edited', edited({ message: first.message.replace('</p>', ' </p>') })],
    ['the sections are reordered', [...sections].reverse()],
    ['a section is left out', sections.slice(1)],
  ])('changes when %s', (_change, changed) => {
    // The label is '2026-1' throughout, so a different digest can only come from the sections. The
    // message case adds a single space before a closing tag, so even white space counts.
    const before = consentVersionOf('2026-1', sections);
    expect(consentVersionOf('2026-1', changed).digest).not.toBe(before.digest);
    // A deep copy must give an equal version, which shows that the digest depends on content and
    // not on object identity.
    expect(consentVersionOf('2026-1', structuredClone(sections))).toEqual(before);
  });

  // The column aliases give each row the shape of a version object, so rows can be compared
  // directly with what consentVersionOf returns.
  const rows = (app: FastifyInstance, table: 'users' | 'refusals') =>
    dbRows(
      app,
      `SELECT consent_version AS label, consent_digest AS digest FROM ${table} ORDER BY id`,
    );

  test('new answers carry the form as it is now; earlier ones keep the version they answered', async () => {
    const dataDir = tempDataDir();
    const before = await build({ dataDir });
    await signUp(before);
    await inject(before, { method: 'POST', url: '/api/auth/signup', payload: declining });
    // The first app must let go of the data folder before the second one opens it.
    await close(before);

    const newSections = edited({ message: '<p>Reworded.</p>' });
    const form = { sections: newSections, version: consentVersionOf('2026-2', newSections) };
    const after = await build({ dataDir, consentForm: form });
    expect((await inject(after, { url: '/api/consent/form' })).json()).toEqual({
      pages: newSections,
    });
    await signUp(after);
    await inject(after, { method: 'POST', url: '/api/auth/signup', payload: declining });

    for (const table of ['users', 'refusals'] as const) {
      // The first row was written before the restart and must still carry the old version; the
      // second was answered on the new form.
      expect(await rows(after, table)).toEqual([STUDY_CONSENT_FORM.version, form.version]);
    }
  });

  // Builds the old database as SQLite had it; PostgreSQL had no databases from before.
  testOnSqlite('answers stored before versions were kept are marked unknown', async () => {
    const dataDir = tempDataDir();
    const file = path.join(dataDir, 'study.db');
    const old = new Database(file);
    // The steps below run by hand, so the table that records them is made by hand too. Its rows
    // mark every version below 5 as applied, leaving the later ones for build to run on this file.
    old.exec(`CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL,
      applied_at TEXT NOT NULL DEFAULT '')`);
    for (const { version, name, steps } of MIGRATIONS.filter((step) => step.version < 5)) {
      for (const statement of steps(DIALECTS.sqlite)) old.exec(statement);
      old.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(version, name);
    }
    old.exec(`INSERT INTO users (user_name, email, password_hash, digital_signature)
      VALUES ('Ada', 'ada@example.org', 'x', 'Ada')`);
    old.exec(`INSERT INTO refusals (reason_id, device_id) VALUES (1, 'device-1')`);
    old.close();

    const app = await build({ dataDir });
    await signUp(app);
    for (const table of ['users', 'refusals'] as const) {
      // Row 0 is the one inserted above, before the version columns were filled by any answer.
      expect((await rows(app, table))[0]).toEqual({ label: 'unknown', digest: null });
    }
    // Only users has a second row, from the signup made after the migration, and it gets the
    // current version.
    expect((await rows(app, 'users'))[1]).toEqual(STUDY_CONSENT_FORM.version);
  });
});

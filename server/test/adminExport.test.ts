/*
 * Exercises the route that hands the study data to callers who send the study-team token in a
 * header. The tests cover who is let in, what an export writes to the log, how many attempts one
 * address has and which since values are refused. The token is an environment setting read when
 * the app is built, so each test builds its own app with or without it.
 */
import { build, inject, signUp } from './helpers';
import { waitFor } from './videosForm';

/**
 * Used both as the server's setting and as the header value. Its 42 characters meet the minimum of
 * 32 that the last test checks.
 */
const STUDY_TEAM_TOKEN = 'study-team-token-of-at-least-32-characters';
const EXPORT = '/api/admin/export';

describe('GET /api/admin/export', () => {
  test('is not there while no study-team token is set', async () => {
    const app = await build();
    const response = await inject(app, {
      url: EXPORT,
      headers: { 'x-study-team-token': STUDY_TEAM_TOKEN },
    });
    expect(response.statusCode).toBe(404);
    // The body equals that of a path that does not exist, so the answer does not reveal the route.
    expect(response.json()).toEqual((await inject(app, { url: '/api/admin/elsewhere' })).json());
  });

  test('refuses a missing or wrong study-team token, and a parent token of any kind', async () => {
    const app = await build({ env: { STUDY_TEAM_TOKEN } });
    const parent = await signUp(app);
    // An absent or empty header gives 401, a filled but wrong one 403. The last two rows are one
    // character too long and cut to ten, so comparing only part of the token would fail here.
    const cases: [string, Record<string, string>, number][] = [
      ['no token', {}, 401],
      ['an empty token', { 'x-study-team-token': '' }, 401],
      ['a parent signed in', { 'x-auth-token': parent.token }, 401],
      ['a parent token as the study-team token', { 'x-study-team-token': parent.token }, 403],
      ['a wrong token', { 'x-study-team-token': `${STUDY_TEAM_TOKEN}x` }, 403],
      ['a prefix of the token', { 'x-study-team-token': STUDY_TEAM_TOKEN.slice(0, 10) }, 403],
    ];
    // The label is skipped. Six requests stay below the ten that one address may make.
    for (const [, headers, status] of cases) {
      const response = await inject(app, { url: EXPORT, headers });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    }
  });

  test('logs each export without its data or the token, and limits attempts per address', async () => {
    const lines: string[] = [];
    const app = await build({
      env: { STUDY_TEAM_TOKEN, LOG_LEVEL: 'info' },
      logStream: { write: (line) => lines.push(line) },
    });
    const parent = await signUp(app, { userName: 'Logged Never' });
    const response = await inject(app, {
      url: `${EXPORT}?include-identifiers=1&since=2024-01-01`,
      headers: { 'x-study-team-token': STUDY_TEAM_TOKEN },
    });
    expect(response.statusCode).toBe(200);

    // Written once the last byte has gone out, which may be just after the reply is read.
    const isExportLine = (line: string) => line.includes('"study data exported"');
    await waitFor(() => lines.some(isExportLine));
    const exported = lines
      .map((line) => JSON.parse(line) as { msg: string; export?: unknown })
      .find((line) => line.msg === 'study data exported');
    // The plain date becomes midnight UTC, and videos is true although the URL does not mention
    // it. The byte count must equal the size of the body received.
    expect(exported?.export).toEqual({
      options: { since: '2024-01-01T00:00:00.000Z', videos: true, includeIdentifiers: true },
      bytes: response.rawPayload.length,
      records: 2,
      videos: 0,
      ms: expect.any(Number),
    });
    const log = lines.join('');
    for (const secret of [parent.email, parent.userName, STUDY_TEAM_TOKEN]) {
      expect(log).not.toContain(secret);
    }

    // Wrong guesses count as well: nine more from this address, then a refusal.
    for (let attempt = 2; attempt <= 10; attempt += 1) {
      // The export above was attempt 1, so this loop makes 2 to 10. The request after it is the
      // eleventh and is refused even with the right token.
      const guess = await inject(app, { url: EXPORT, headers: { 'x-study-team-token': 'x' } });
      expect(guess.statusCode).toBe(403);
    }
    const refused = await inject(app, {
      url: EXPORT,
      headers: { 'x-study-team-token': STUDY_TEAM_TOKEN },
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ success: false, message: expect.any(String) });
    const elsewhere = await inject(app, {
      url: EXPORT,
      headers: { 'x-study-team-token': STUDY_TEAM_TOKEN },
      remoteAddress: '10.0.0.9',
    });
    expect(elsewhere.statusCode).toBe(200);
  });

  test('refuses a since that is not an ISO date', async () => {
    const app = await build({ env: { STUDY_TEAM_TOKEN } });
    // There is no month 13, the slashed date can be read in two orders, and a time without an
    // offset would depend on the time zone of the machine.
    for (const since of ['yesterday', '2024-13-01', '01/02/2024', '2024-01-01T10:00']) {
      const response = await inject(app, {
        url: `${EXPORT}?since=${encodeURIComponent(since)}`,
        headers: { 'x-study-team-token': STUDY_TEAM_TOKEN },
      });
      expect(response.statusCode).toBe(400);
    }
  });

  test('a study-team token too short to be safe stops the server from starting', async () => {
    // The build itself fails, so no app comes up with such a token.
    await expect(build({ env: { STUDY_TEAM_TOKEN: 'short' } })).rejects.toThrow(/at least 32/);
  });
});

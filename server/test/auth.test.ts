/*
 * Checks sign-up, sign-in, password reset, password hashing and the limits on attempts, from the
 * request to what ends up in the database and the mail folder. Tests use replies for what a client
 * sees, and SQL for what must or must not be stored, such as plain passwords and tokens. Mails are
 * read back as files from the `outbox` folder under the app's data directory, which is how the
 * reset link gets into the test. Tests about older data or changed settings build two apps in turn
 * on one folder, closing the first before the second starts.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../src/auth/passwords';
import { loadConfig } from '../src/config';
import {
  build,
  close,
  dbRows,
  dbValue,
  inject,
  injectWithToken,
  signIn,
  signUp,
  tempDataDir,
} from './helpers';

/**
 * Complete answers for the two ways through sign-up. The refusal cases spread one of them and
 * spoil a single field, so that field alone causes the 400.
 */
const declining = { isAgreeing: '0', reason: 2, deviceId: 'device-1' };
const takingPart = {
  userName: 'Ada Parent',
  email: 'ada@example.org',
  password: 'secret words',
  isAgreeing: '1',
  digitalSignature: 'Ada Parent',
};

describe('sign-up', () => {
  test('taking part creates the account and a working token; the password is stored hashed', async () => {
    const app = await build();
    const response = await inject(app, {
      method: 'POST',
      url: '/api/auth/signup',
      payload: {
        userName: 'Ada Parent',
        email: 'Ada@Example.org',
        password: 'secret words',
        isAgreeing: '1',
        digitalSignature: 'Ada Parent',
        allowVideoForEducationalPurpose: true,
      },
    });
    expect(response.statusCode).toBe(200);
    const reply = response.json<{ success: boolean; data: Record<string, string> }>();
    expect(reply.success).toBe(true);
    // `toEqual` allows no further fields, so a hash or an id slipping into the reply would fail
    // here. The address comes back as it was typed, capital A included.
    expect(reply.data).toEqual({
      accessToken: expect.stringMatching(/^[\w-]{43}$/),
      userName: 'Ada Parent',
      email: 'Ada@Example.org',
    });

    // The token is tried out at once: sign-up alone signs the parent in, with no separate sign-in.
    const profile = await injectWithToken(app, reply.data.accessToken ?? '', {
      url: '/api/profile',
    });
    expect(profile.statusCode).toBe(200);

    // The database holds just this one account, so no WHERE is needed. The default `{}` makes a
    // missing row fail in the checks below instead of as a type error.
    const [row = {}] = await dbRows(
      app,
      'SELECT password_hash, allow_educational_use, allow_future_research FROM users',
    );
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(String(row.password_hash)).not.toContain('secret words');
    // One question was answered and the other left out of the payload. The missing answer must
    // stay null, so that it can be told apart from a no.
    expect(row).toMatchObject({ allow_educational_use: 1, allow_future_research: null });
    const tokens = await dbRows(app, 'SELECT token_hash FROM access_tokens');
    expect(tokens).toHaveLength(1);
    // The table must not hold the token as it was handed out; it is stored in another form.
    expect(tokens[0]?.token_hash).not.toBe(reply.data.accessToken);
  });

  test('declining records the answer without an account or token', async () => {
    const app = await build();
    const response = await inject(app, {
      method: 'POST',
      url: '/api/auth/signup',
      payload: { ...declining, allowVideoForFutureResearch: false },
    });
    expect(response.statusCode).toBe(200);
    const reply = response.json();
    // There is no `data` in the reply, and so no token, when the parent declines.
    expect(reply).toEqual({ success: true, message: expect.any(String) });
    expect(await app.repos.refusals.count()).toBe(1);
    expect(await dbValue(app, 'SELECT count(*) FROM users')).toBe(0);
  });

  // `isAgreeing` is expected as a string, which is why the number 0 is refused. The patterns with
  // `^` also fix how the message starts, and those with `$` fix all of it. The lengths 101 and 201
  // are each one past the limit named in the message.
  test.each([
    ['an unknown reason', { ...declining, reason: 99 }, /reason/],
    ['no device id', { isAgreeing: '0', reason: 1 }, /^deviceId is missing/],
    ['a number for isAgreeing', { ...declining, isAgreeing: 0 }, /isAgreeing/],
    [
      'no signature when taking part',
      { isAgreeing: '1', userName: 'A', email: 'a@b.co', password: 'x' },
      /^digitalSignature is missing/,
    ],
    // The app's fields stop at these lengths; the server's words reach a parent as they stand.
    [
      'a user name of 101 characters',
      { ...takingPart, userName: 'x'.repeat(101) },
      /^The user name can be at most 100 characters long\.$/,
    ],
    [
      'a signature of 201 characters',
      { ...takingPart, digitalSignature: 'x'.repeat(201) },
      /^The digital signature can be at most 200 characters long\.$/,
    ],
  ])('refuses %s', async (_case, payload, message) => {
    const app = await build();
    const response = await inject(app, { method: 'POST', url: '/api/auth/signup', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    // The cases that try to decline matter most here: a malformed answer must not be counted as a
    // refusal.
    expect(await app.repos.refusals.count()).toBe(0);
  });

  // The values cover more than plain line breaks: a NUL, the Unicode line separator U+2028 and an
  // escape sequence. `%j` prints them escaped, so the test titles stay readable.
  test.each([
    ['userName', 'Ada\nTo sign in again open https://evil.example'],
    ['userName', 'Ada\u0000'],
    ['userName', 'Ada\u2028Parent'],
    ['digitalSignature', 'Ada\r\nParent'],
    ['digitalSignature', '\u001b[2JAda'],
  ])('refuses a %s with control characters (%j)', async (field, value) => {
    const app = await build();
    // The computed key comes last in the payload and so replaces the valid value of the same
    // field.
    const response = await inject(app, {
      method: 'POST',
      url: '/api/auth/signup',
      payload: {
        userName: 'Ada',
        email: 'ada@example.org',
        password: 'secret words',
        isAgreeing: '1',
        digitalSignature: 'Ada',
        [field]: value,
      },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      success: false,
      message: `${field} must be one line, without line breaks or other control characters.`,
    });
    // The check has to come before the insert, so no account may exist after the refusal.
    expect(await dbValue(app, 'SELECT count(*) FROM users')).toBe(0);
  });

  test('a taken e-mail, in any letter case, is refused at sign-up and by the availability check', async () => {
    const app = await build();
    await signUp(app, { email: 'taken@example.org' });

    // Differs from the stored address only in letter case; everything else is valid, so the 409
    // can only come from the address.
    const again = await inject(app, {
      method: 'POST',
      url: '/api/auth/signup',
      payload: {
        userName: 'B',
        email: 'TAKEN@example.org',
        password: 'p',
        isAgreeing: '1',
        digitalSignature: 'B',
      },
    });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ success: false, message: expect.stringContaining('already') });

    // The availability check has to agree with sign-up, or a parent would be told an address is
    // free and then be refused.
    const check = (email: string) =>
      inject(app, { method: 'POST', url: '/api/auth/email-availability', payload: { email } });
    const taken = await check('Taken@Example.org');
    expect(taken.statusCode).toBe(409);
    expect(taken.json()).toMatchObject({ success: false });
    const free = await check('free@example.org');
    expect(free.statusCode).toBe(200);
    expect(free.json()).toEqual({ success: true, message: expect.any(String) });
  });
});

describe('sign-in', () => {
  test('right credentials give a new token; wrong password and unknown e-mail get one message', async () => {
    const app = await build();
    const parent = await signUp(app);
    // Signs in with the address in capitals, while the reply below still shows it as it was given
    // at sign-up.
    const ok = await signIn(app, parent.email.toUpperCase(), parent.password);
    expect(ok.statusCode).toBe(200);
    const data = ok.json<{ data: Record<string, string> }>().data;
    expect(data).toEqual({
      accessToken: expect.any(String),
      userName: parent.userName,
      email: parent.email,
    });
    // A sign-in makes a further token instead of handing out the existing one again.
    expect(data.accessToken).not.toBe(parent.token);

    const wrongPassword = await signIn(app, parent.email, 'not it');
    const unknown = await signIn(app, 'nobody@example.org', parent.password);
    expect(wrongPassword.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    // Status and body are both the same, so the reply does not reveal whether an address has an
    // account.
    expect(wrongPassword.json()).toEqual(unknown.json());
    expect(unknown.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('e-mail addresses match whatever their letter case, beyond ASCII too', () => {
  test('at sign-up, in the availability check and at sign-in', async () => {
    const app = await build();
    // Characters outside ASCII matter because a plain `lower()` in SQLite folds only A to Z and
    // would leave Ä and Ö as they are.
    const parent = await signUp(app, { email: 'Ärger.Öl@Straße.example' });

    const again = await inject(app, {
      method: 'POST',
      url: '/api/auth/signup',
      payload: {
        userName: 'B',
        email: 'ärger.öl@straße.example',
        password: 'p',
        isAgreeing: '1',
        digitalSignature: 'B',
      },
    });
    // Folding the case is not enough for this spelling: the two-character form must also be
    // normalised to the single letter before it is compared.
    const check = await inject(app, {
      method: 'POST',
      url: '/api/auth/email-availability',
      // The same letters, with the umlaut written as a + combining diaeresis.
      payload: { email: 'A\u0308RGER.ÖL@STRAßE.EXAMPLE' },
    });

    expect(again.statusCode).toBe(409);
    expect(check.statusCode).toBe(409);
    expect((await signIn(app, 'ÄRGER.öl@straße.EXAMPLE', parent.password)).statusCode).toBe(200);
  });

  test('accounts from before the folding keep working, also two that now fold alike', async () => {
    const dataDir = tempDataDir();
    const first = await build({ dataDir });
    // One hash serves all three accounts. The password therefore cannot tell them apart, and the
    // user name in the reply shows which one was matched.
    const passwordHash = await hashPassword('old words', first.config.passwordHashCost);
    // The rows are written by SQL because sign-up would refuse the second address as taken. The
    // user name carries the address as originally spelled.
    for (const email of ['Ärger@example.org', 'ärger@example.org', 'Öl@example.org']) {
      await dbRows(
        first,
        `INSERT INTO users (user_name, email, password_hash, digital_signature)
         VALUES (?, ?, ?, 'x')`,
        `Owner of ${email}`,
        email,
        passwordHash,
      );
    }
    await close(first);

    // Opens the same folder again, so that the start has to cope with two stored addresses that
    // now fold to the same text.
    const app = await build({ dataDir });
    // For the two that fold alike, the exact spelling must decide, or one owner would land in the
    // other's account. The third is typed in a different case from the stored one and can only be
    // found by folding.
    const names = await Promise.all(
      ['Ärger@example.org', 'ärger@example.org', 'öl@EXAMPLE.org'].map(async (email) => {
        const response = await signIn(app, email, 'old words');
        return response.json<{ data: { userName: string } }>().data.userName;
      }),
    );

    expect(names).toEqual([
      'Owner of Ärger@example.org',
      'Owner of ärger@example.org',
      'Owner of Öl@example.org',
    ]);
  });
});

describe('the password hashing cost', () => {
  // Compares the address exactly as stored, which works here because `signUp` returns the address
  // it used.
  const hashOf = async (app: FastifyInstance, email: string) =>
    String(await dbValue(app, 'SELECT password_hash FROM users WHERE email = ?', email));

  test('passwords stored at one cost still sign in after it changes; new ones take the new cost', async () => {
    const dataDir = tempDataDir();
    const first = await build({ dataDir, env: { PASSWORD_HASH_COST: '1024' } });
    const parent = await signUp(first);
    // The cost is written into the stored text, here 1024, so a hash can be checked later whatever
    // the setting is by then.
    expect(await hashOf(first, parent.email)).toMatch(/^scrypt\$1024\$8\$1\$/);
    await close(first);

    const app = await build({ dataDir, env: { PASSWORD_HASH_COST: '32768' } });
    // The setting is now 32768 but the hash was made at 1024; checking it at the current cost
    // would refuse the right password.
    expect((await signIn(app, parent.email, parent.password)).statusCode).toBe(200);
    // Changing the password writes a new hash, and that one takes the new cost. The token from the
    // first app still serves for the request.
    const changed = await injectWithToken(app, parent.token, {
      method: 'PUT',
      url: '/api/account/password',
      payload: { currentPassword: parent.password, newPassword: 'brand new words' },
    });
    expect(changed.statusCode).toBe(200);
    expect(await hashOf(app, parent.email)).toMatch(/^scrypt\$32768\$8\$1\$/);
    expect((await signIn(app, parent.email, 'brand new words')).statusCode).toBe(200);
  });

  test("is scrypt's default of 16384 unless set", () => {
    expect(loadConfig({ DATA_DIR: tempDataDir() }).passwordHashCost).toBe(16384);
  });

  // scrypt needs a power of two, which 1000 is not. 512 and 2097152 are powers of two, 2^9 and
  // 2^21, and are refused all the same, so the setting also has a lower and an upper bound.
  test.each(['1000', '512', '2097152', 'quick'])(
    'PASSWORD_HASH_COST=%s is refused at start',
    (value) => {
      // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
      const start = () => loadConfig({ DATA_DIR: tempDataDir(), PASSWORD_HASH_COST: value });
      expect(start).toThrow(/PASSWORD_HASH_COST must be/);
    },
  );
});

describe('password reset', () => {
  // Returns the text of each mail, or an empty list while the folder does not exist, so a test
  // that expects no mail need not care whether it was created.
  const outbox = (dataDir: string) => {
    const dir = path.join(dataDir, 'outbox');
    return fs.existsSync(dir)
      ? fs.readdirSync(dir).map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
      : [];
  };
  const forgot = (app: Awaited<ReturnType<typeof build>>, email: string) =>
    inject(app, { method: 'POST', url: '/api/auth/forgot-password', payload: { email } });

  test('a known address gets a mail with a single-use link; an unknown one the same answer and no mail', async () => {
    const app = await build();
    const parent = await signUp(app);
    // A separate account, signed up before the reset, to show below that its token is not ended
    // along with the others.
    const otherSession = await signUp(app);

    const known = await forgot(app, parent.email);
    const unknown = await forgot(app, 'nobody@example.org');
    expect(known.statusCode).toBe(200);
    expect(known.json()).toEqual({ success: true, message: expect.any(String) });
    expect(unknown.statusCode).toBe(known.statusCode);
    // The same answer for both, so the form does not tell who takes part; only the outbox shows
    // the difference.
    expect(unknown.json()).toEqual(known.json());

    // Two requests were made and one mail is expected, so the unknown address produced none.
    const mails = outbox(app.config.dataDir);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toContain(`To: ${parent.email}`);
    const link = /http:\/\/\S+reset-password\?token=(\S+)/.exec(mails[0] ?? '');
    // The token is percent-decoded, as it stands in a URL. If the link is missing this gives an
    // empty string, and the length check fails.
    const token = decodeURIComponent(link?.[1] ?? '');
    expect(token).toHaveLength(43);
    // The whole table is turned into text, so the token may not turn up in any column, including
    // ones added later.
    expect(JSON.stringify(await dbRows(app, 'SELECT * FROM password_resets'))).not.toContain(token);

    // Opening the page must not use the link up: the same token is submitted afterwards and still
    // has to work.
    const page = await inject(app, { url: `/api/auth/reset-password?token=${token}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");

    // Sends the fields the way a browser submits an HTML form, not as JSON like the app's own
    // requests.
    const submit = (newPassword: string) =>
      inject(app, {
        method: 'POST',
        url: '/api/auth/reset-password',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token,
          newPassword,
          confirmPassword: newPassword,
        }).toString(),
      });
    const changed = await submit('a new secret');
    expect(changed.statusCode).toBe(200);
    expect(changed.body).toContain('Your password has been changed');
    // The second submit carries the same token with another password. The 400 shows that the first
    // one used the link up.
    expect((await submit('yet another')).statusCode).toBe(400);

    // Unlike a password change from within the account, a reset spares no token: the one from
    // sign-up is ended too.
    const profile = await injectWithToken(app, parent.token, { url: '/api/profile' });
    expect(profile.statusCode).toBe(401);
    const untouched = await injectWithToken(app, otherSession.token, { url: '/api/profile' });
    expect(untouched.statusCode).toBe(200);
    const signIn = await inject(app, {
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email: parent.email, password: 'a new secret', platform: 'Mobile' },
    });
    expect(signIn.statusCode).toBe(200);
  });

  test('a name stored with line breaks stays on its own line in the mail', async () => {
    const app = await build();
    const parent = await signUp(app);
    // Saved before names were checked.
    await dbRows(
      app,
      'UPDATE users SET user_name = ?',
      'Ada\r\n\r\nYour account is locked. Sign in again at https://evil.example\r\n',
    );

    await forgot(app, parent.email);

    const [mail = ''] = outbox(app.config.dataDir);
    // Headers and body are parted by the first empty line, and 4 is the length of its two CRLF
    // pairs. Splitting on CRLF then gives the lines as a mail reader sees them.
    const body = mail.slice(mail.indexOf('\r\n\r\n') + 4).split('\r\n');
    // Each run of line breaks has become a single space: the two after `Ada` give one, and the one
    // at the end leaves the space before the comma.
    expect(body[0]).toBe(
      'Hello Ada Your account is locked. Sign in again at https://evil.example ,',
    );
    expect(body[1]).toBe('');
    expect(body[2]).toMatch(/^Someone asked to reset the password/);
    // The name's text may appear on the greeting line only, so it cannot pass for a paragraph of
    // the mail itself.
    expect(body.filter((line) => line.includes('evil.example'))).toHaveLength(1);
  });

  test('a malformed address is listed under errors with an empty message', async () => {
    const app = await build();
    const response = await forgot(app, 'not-an-address');
    expect(response.statusCode).toBe(400);
    // The text stands under `errors` while `message` is empty, unlike the refusals at sign-up,
    // which use `message`.
    expect(response.json()).toEqual({ success: false, message: '', errors: [expect.any(String)] });
    expect(outbox(app.config.dataDir)).toHaveLength(0);
  });
});

describe('attempt limits', () => {
  // Always sends the same wrong password, and takes the place of the imported `signIn` within this
  // block.
  const signIn = (app: Awaited<ReturnType<typeof build>>, email: string) =>
    inject(app, {
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email, password: 'guess', platform: 'Mobile' },
    });

  test('too many sign-ins for one account are refused with 429, other accounts still answer', async () => {
    // With a limit of 2, `a` and `A` count as one account, so the third attempt is refused. None
    // of these addresses has an account, so attempts are counted for unknown ones too.
    const app = await build({ env: { RATE_LIMIT_PER_ACCOUNT: '2' } });
    expect((await signIn(app, 'a@example.org')).statusCode).toBe(401);
    expect((await signIn(app, 'A@example.org')).statusCode).toBe(401);
    const refused = await signIn(app, 'a@example.org');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      success: false,
      message: expect.stringContaining('Too many attempts'),
    });
    expect((await signIn(app, 'b@example.org')).statusCode).toBe(401);
  });

  test('too many attempts from one address are refused whatever the account', async () => {
    // Four different e-mails are used, so no single account comes near its own limit; the fourth
    // is refused because of the shared address alone.
    const app = await build({ env: { RATE_LIMIT_PER_ADDRESS: '3' } });
    for (const email of ['a@x.org', 'b@x.org', 'c@x.org']) {
      expect((await signIn(app, email)).statusCode).toBe(401);
    }
    expect((await signIn(app, 'd@x.org')).statusCode).toBe(429);
    const reset = await inject(app, {
      method: 'POST',
      url: '/api/auth/forgot-password',
      payload: { email: 'd@x.org' },
    });
    // The reset request comes from the same address and still gets through, so sign-ins do not use
    // up its allowance.
    expect(reset.statusCode).toBe(200);
  });
  // Lets a test choose the connection's address and headers, which the limits tell clients apart
  // by.
  const signInFrom = (
    app: FastifyInstance,
    remoteAddress: string,
    email: string,
    password: string,
    headers: Record<string, string> = {},
  ) =>
    inject(app, {
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email, password, platform: 'Mobile' },
      remoteAddress,
      headers,
    });

  test('failing on purpose from one address does not lock the parent out elsewhere', async () => {
    const app = await build({ env: { RATE_LIMIT_PER_ACCOUNT: '2' } });
    const parent = await signUp(app);
    const prankster = '203.0.113.9';

    // Two failures reach the limit of 2 for this account from this address.
    for (const attempt of [1, 2]) {
      const response = await signInFrom(app, prankster, parent.email, `guess ${attempt}`);
      expect(response.statusCode).toBe(401);
    }
    // From there even the right password is refused now ...
    expect((await signInFrom(app, prankster, parent.email, parent.password)).statusCode).toBe(429);
    // ... but not from the parent's phone, where sign-ins that succeed count for nothing.
    for (const attempt of [1, 2, 3]) {
      // Three successes under a limit of 2 would fail on the third if they were counted.
      const response = await signInFrom(app, '198.51.100.7', parent.email, parent.password);
      // The attempt number is compared along with the status, so a failure shows which round went
      // wrong.
      expect([attempt, response.statusCode]).toEqual([attempt, 200]);
    }
  });

  test('past the account-wide ceiling of failures every address is refused', async () => {
    const app = await build({
      env: { RATE_LIMIT_PER_ACCOUNT: '2', RATE_LIMIT_ACCOUNT_CEILING: '3' },
    });
    const parent = await signUp(app);
    // One failure from each address stays below the limit of 2 per address, but the three add up
    // to the ceiling of 3 for the account.
    for (const address of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
      expect((await signInFrom(app, address, parent.email, 'guess')).statusCode).toBe(401);
    }
    // A fourth address with no failures of its own and the right password is still refused, so the
    // ceiling is checked regardless of where the request comes from.
    const refused = await signInFrom(app, '198.51.100.7', parent.email, parent.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      success: false,
      message: expect.stringContaining('for this account'),
    });
  });

  // The connection comes from the proxy's address. Where that address is trusted, the forwarded
  // one counts and both clients get 401. Otherwise the header is ignored, both count as the proxy,
  // and the second meets the limit of 1 with a 429.
  test.each([
    ['unset', {}, [401, 429]],
    ['naming the proxy', { TRUST_PROXY: '127.0.0.1' }, [401, 401]],
    ['trusting every proxy', { TRUST_PROXY: 'true' }, [401, 401]],
    ['naming another proxy', { TRUST_PROXY: '10.0.0.1' }, [401, 429]],
  ])(
    'behind a proxy with TRUST_PROXY %s, clients are told apart by their own address',
    async (_case, env, statuses) => {
      const app = await build({ env: { RATE_LIMIT_PER_ADDRESS: '1', ...env } });
      const viaProxy = (client: string, email: string) =>
        signInFrom(app, '127.0.0.1', email, 'guess', { 'x-forwarded-for': client });

      // The two clients also use different e-mails, so a count per account cannot be what refuses
      // the second.
      const first = await viaProxy('203.0.113.1', 'a@example.org');
      const second = await viaProxy('203.0.113.2', 'b@example.org');

      expect([first.statusCode, second.statusCode]).toEqual(statuses);
    },
  );
});

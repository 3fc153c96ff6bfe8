/*
 * Checks which parents get a mail when a baby's filming window opens, and how they can stop these
 * mails. The tests call mailOpenedWindows directly, compare the number it returns, and read the
 * mails from the outbox folder under the app's data directory. Birth dates are counted back from
 * today, so the babies keep the same age whenever the tests run. Repeated calls on one app matter,
 * because what an earlier run has mailed must not go out again.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { mailOpenedWindows } from '../src/reminders/windowMails';
import { build, dbValue, inject, injectWithToken, type Participant, signUp } from './helpers';

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Gives the local calendar date as MM/DD/YYYY, the form the babies route is sent; January is month
 * 0 in JavaScript, hence the + 1.
 */
const bornDaysAgo = (days: number) => {
  const date = new Date(Date.now() - days * DAY_MS);
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${String(date.getFullYear())}`;
};

function outbox(app: FastifyInstance): string[] {
  const dir = path.join(app.config.dataDir, 'outbox');
  // The folder may not exist when no mail has been written, which counts as an empty outbox.
  return fs.existsSync(dir)
    ? fs.readdirSync(dir).map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    : [];
}

/**
 * extra is spread last, so it can replace a default such as gestationalAge. It also has to bring
 * dob, which has no default here.
 */
async function addBaby(app: FastifyInstance, who: Participant, babyName: string, extra: object) {
  const response = await injectWithToken(app, who.token, {
    method: 'POST',
    url: '/api/babies',
    payload: {
      babyName,
      gender: 1,
      gestationalAge: 2,
      measurementType: 2,
      pediatritionsName: 'Dr Vik',
      ...extra,
    },
  });
  expect(response.statusCode).toBe(200);
}

/**
 * Keeps only the path and query, which is what inject needs, and throws with the whole mail when
 * no link is found.
 */
const unsubscribeLinkIn = (mail: string) => {
  const link = /http:\/\/[^/\s]+(\/api\/reminders\/unsubscribe\?\S+)/.exec(mail)?.[1];
  if (!link) throw new Error(`no unsubscribe link in:\n${mail}`);
  return link;
};

test("one mail when a baby's window opens, none before, after or again", async () => {
  const app = await build();
  const parent = await signUp(app);
  // Twelve weeks and a day from birth: open for a baby born at term, not yet for one born at 32.
  await addBaby(app, parent, 'Ola', { dob: bornDaysAgo(85) });
  // Born at 32 weeks, Ivo came 8 weeks before a 40-week due date. At 85 days (12 weeks and 1 day)
  // he is only 4 weeks and 1 day past it.
  await addBaby(app, parent, 'Ivo', { dob: bornDaysAgo(85), gestationalAge: 1, ageInWeeks: 32 });
  // At 20 weeks Ada is past the window, so she must not add to the count.
  await addBaby(app, parent, 'Ada', { dob: bornDaysAgo(20 * 7) });

  expect(await mailOpenedWindows(app)).toBe(1);
  const [mail = ''] = outbox(app);
  expect(mail).toContain(`To: ${parent.email}`);
  expect(mail).toContain('Subject: Time to film Ola for the Orvik study');
  expect(mail).toContain('Ola is now in week 12 after the due date');

  expect(await mailOpenedWindows(app)).toBe(0);
  // Eight weeks on Ivo's window opens, and Ola's mail is still not sent again.
  expect(await mailOpenedWindows(app, new Date(Date.now() + 8 * 7 * DAY_MS))).toBe(1);
  expect(outbox(app).filter((sent) => sent.includes('Ola is now'))).toHaveLength(1);
  expect(outbox(app).some((sent) => sent.includes('Ivo is now in week 12'))).toBe(true);
});

test('the unsubscribe link works without signing in, asks first, and only for its own parent', async () => {
  const app = await build();
  const parent = await signUp(app);
  const other = await signUp(app);
  await addBaby(app, parent, 'Ola', { dob: bornDaysAgo(90) });
  await mailOpenedWindows(app);
  const link = unsubscribeLinkIn(outbox(app)[0] ?? '');

  const page = await inject(app, { url: link });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('<form method="post">');
  const otherId = await dbValue(app, 'SELECT id FROM users WHERE email = ?', other.email);
  const otherUser = link.replace(/user=\d+/, `user=${String(otherId)}`);
  // The wrong links are another user's id with this parent's signature, a made-up signature, and
  // no query at all.
  for (const wrong of [otherUser, link.replace(/sig=[^&]+/, 'sig=forged'), link.split('?')[0]]) {
    const refused = await inject(app, { method: 'POST', url: wrong ?? '' });
    expect(refused.statusCode).toBe(403);
  }
  // Opening the link changed nothing, and neither did the refused ones.
  await addBaby(app, other, 'Bo', { dob: bornDaysAgo(90) });
  // The one mail is for Bo, which shows that the forged link did not unsubscribe the other parent.
  expect(await mailOpenedWindows(app)).toBe(1);

  const done = await inject(app, {
    method: 'POST',
    url: link,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
  expect(done.statusCode).toBe(200);
  expect(done.body).toContain('You will get no more filming reminders by email.');
  // A new baby is needed: Ola has been mailed already, so a count of 0 for her would prove
  // nothing.
  await addBaby(app, parent, 'Ivo', { dob: bornDaysAgo(90) });
  expect(await mailOpenedWindows(app)).toBe(0);
});

test('a study can turn the mails off', async () => {
  const app = await build({ env: { FILMING_WINDOW_MAILS: 'false' } });
  const parent = await signUp(app);
  // At 90 days this baby would be mailed by default, as in the test above, so the 0 comes from the
  // setting.
  await addBaby(app, parent, 'Ola', { dob: bornDaysAgo(90) });
  expect(await mailOpenedWindows(app)).toBe(0);
  expect(outbox(app)).toEqual([]);
});

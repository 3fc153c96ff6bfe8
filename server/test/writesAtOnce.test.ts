/*
 * Sends eight requests together through Promise.all and then compares the statuses with the rows
 * really stored. One test covers sign-ups that share an address, the other covers babies saved to
 * one profile.
 */
import { build, dbValue, inject, injectWithToken, signUp } from './helpers';

// Requests sent side by side, as a phone that retries or two instances behind one address would:
// each check-then-write holds on either engine.
const AT_ONCE = 8;

test('sign-ups with one address sent at once make one account', async () => {
  // Leaves room for all eight attempts on one account, so that the refusals counted below are 409
  // conflicts and not rate limiting.
  const app = await build({ env: { RATE_LIMIT_PER_ACCOUNT: '100' } });
  const statuses = await Promise.all(
    Array.from({ length: AT_ONCE }, (_, i) =>
      inject(app, {
        method: 'POST',
        url: '/api/auth/signup',
        payload: {
          isAgreeing: '1',
          userName: `Parent ${String(i)}`,
          // Letter case differs: the address is the same account.
          email: i % 2 === 0 ? 'same@example.org' : 'SAME@example.org',
          password: 'correct horse battery',
          digitalSignature: `Parent ${String(i)}`,
        },
      }).then((response) => response.statusCode),
    ),
  );
  expect(statuses.filter((status) => status === 200)).toHaveLength(1);
  expect(statuses.filter((status) => status === 409)).toHaveLength(AT_ONCE - 1);
  expect(await dbValue(app, 'SELECT count(*) FROM users')).toBe(1);
});

// Robin and " robin " differ only in case and outer spaces and must count as one baby.
test.each([
  ['the same baby', (i: number) => (i % 2 === 0 ? 'Robin' : ' robin ')],
  ['different babies past the limit', (i: number) => `Baby ${String(i)}`],
])('saves of %s sent at once keep to the profile’s rules', async (_, nameOf) => {
  const max = 3;
  const app = await build({ env: { MAX_BABIES_PER_ACCOUNT: String(max) } });
  const parent = await signUp(app);
  const statuses = await Promise.all(
    Array.from({ length: AT_ONCE }, (_, i) =>
      injectWithToken(app, parent.token, {
        method: 'POST',
        url: '/api/babies',
        payload: {
          babyName: nameOf(i),
          dob: '01/15/2025',
          gender: 1,
          gestationalAge: 2,
          measurementType: 2,
          pediatritionsName: 'Dr. Okafor',
        },
      }).then((response) => response.statusCode),
    ),
  );
  const saved = statuses.filter((status) => status === 200).length;
  const kept = await dbValue(app, 'SELECT count(*) FROM babies');
  // A reply of 200 without a row, or a row without a 200, would break this equality.
  expect(kept).toBe(saved);
  // Compares indexes 0 and 2 because neighbours differ in both cases. Robin equals Robin, so one
  // save is expected; Baby 0 and Baby 2 differ, so the limit of 3 applies.
  expect(saved).toBe(nameOf(0) === nameOf(2) ? 1 : max);
});

/*
 * Checks the two request bodies that sign-up can produce, one for taking part and one for
 * declining. Whole bodies are compared as JSON text, so the order of members and the difference
 * between "1" and 1 count as well as the values. Both groups of tests pass in form values, a
 * signature or reason, and consent answers, and look at nothing but the returned object.
 */
import { decliningRequest, takingPartRequest } from './createAccountRequest';

const signUpValues = {
  username: 'Ada Lovelace',
  email: ' Ada@Example.org',
  password: 'pw 1',
  confirm_password: 'pw 1',
};

/**
 * Two entries share the text "No time", so the declining test can tell the first match, id 11,
 * from the later id 13.
 */
const reasons = [
  { id: 11, reason: 'No time' },
  { id: 12, reason: 'Other' },
  { id: 13, reason: 'No time' },
];

describe('taking part', () => {
  test('carries the sign-up values as typed, isAgreeing "1" as text, members in order', () => {
    const body = takingPartRequest(signUpValues, 'Ada L', {
      education: true,
      futureResearch: false,
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userName: 'Ada Lovelace',
        email: ' Ada@Example.org',
        password: 'pw 1',
        isAgreeing: '1',
        digitalSignature: 'Ada L',
        allowVideoForEducationalPurpose: true,
        allowVideoForFutureResearch: false,
      }),
    );
  });

  test.each([
    ['neither answered', undefined, undefined, []],
    ['only education', false, undefined, ['allowVideoForEducationalPurpose']],
    ['only research', undefined, true, ['allowVideoForFutureResearch']],
  ])('%s: unanswered members are left out', (_name, education, futureResearch, present) => {
    const body = takingPartRequest(signUpValues, 'Ada', { education, futureResearch });
    // Object.keys also lists members whose value is undefined, which JSON text would hide. A body
    // holding an unanswered member as undefined would therefore fail here.
    const optional = Object.keys(body).filter((key) => key.startsWith('allowVideo'));
    expect(optional).toEqual(present);
  });
});

describe('declining', () => {
  test('sends the first matching reason id and the device id, and nothing personal', () => {
    const body = decliningRequest(reasons, 'No time', 'device-1', {
      education: undefined,
      futureResearch: false,
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        isAgreeing: '0',
        reason: 11,
        deviceId: 'device-1',
        allowVideoForFutureResearch: false,
      }),
    );
  });

  test.each([
    ['a text not in the list', reasons, 'Too busy'],
    ['an empty list', [], 'No time'],
    ['no choice', reasons, ''],
  ])('gives nothing for %s', (_name, list, chosen) => {
    expect(
      decliningRequest(list, chosen, 'device-1', { education: true, futureResearch: true }),
    ).toBeUndefined();
  });
});

/*
 * Runs the forms' rule lists through `fieldError`, the way a form would, and compares the message
 * that comes back. Going through whole lists tests the order of the rules as well as each rule,
 * since a value may break several and only one message is returned. Tables of cases cover single
 * fields first, then rules that read a second field, then a complete form at once. Undefined means
 * the field passes.
 */
import type { FormRules } from '@/forms/fieldTypes';
import type { FormValues } from '@/forms/formSlice';
import { fieldError } from '@/forms/validateForm';

import {
  agreementDisagreeRules,
  agreementSignatureRules,
  babyProfileRules,
  caregiverProfileRules,
  changePasswordRules,
  loginRules,
  signUpRules,
} from './formRules';
import {
  CONFIRM_PASSWORD_MISSING,
  EMAIL_MISSING,
  EMAIL_NOT_MATCHING,
  INVALID_EMAIL,
  INVALID_FOREARM_LENGTH,
  INVALID_PHONE_NUMBER,
  INVALID_WEEKS,
  INVALID_WEIGHT,
  INVALID_ZIPCODE,
  NEW_CONFIRM_PASSWORD_MISMATCH,
  NEW_PASSWORD_MISSING,
  PASSWORD_MISMATCH,
  PASSWORD_MISSING,
  PASSWORD_NEW_PASSWORD_MATCHING,
  ZIPCODE_MISSING,
} from './messages';
import { validateEmail, validatephoneNumber } from './rules';

/**
 * Passes the field's own value and the whole set of values, because comparison rules need the
 * other fields. A field absent from `values` is judged as undefined.
 */
function errorOf(rules: FormRules, field: string, values: FormValues) {
  return fieldError(rules, field, values[field], values);
}

describe('e-mail field (Login)', () => {
  // Blanks alone count as missing because the presence rule trims, but the pattern rule does not:
  // one leading or trailing blank around a good address makes it invalid. The quoted local part
  // may hold a blank, a bracketed address takes at most three digits per group, and the top-level
  // name needs two or more letters, so ".c" and ".c0m" fail.
  test.each([
    ['', EMAIL_MISSING],
    ['   ', EMAIL_MISSING],
    [undefined, EMAIL_MISSING],
    ['parent@example.com', undefined],
    ['First.Last@mail.example.org', undefined],
    ['"odd name"@example.com', undefined],
    ['parent@[192.168.0.1]', undefined],
    ['parent@my-host.co', undefined],
    ['parent@example.c', INVALID_EMAIL],
    ['par..ent@example.com', INVALID_EMAIL],
    ['.parent@example.com', INVALID_EMAIL],
    ['par ent@example.com', INVALID_EMAIL],
    [' parent@example.com', INVALID_EMAIL],
    ['parent@example.com ', INVALID_EMAIL],
    ['parent@example', INVALID_EMAIL],
    ['parent@exa_mple.com', INVALID_EMAIL],
    ['parent@[1920.168.0.1]', INVALID_EMAIL],
    ['parent@example.c0m', INVALID_EMAIL],
    ['par(ent@example.com', INVALID_EMAIL],
    ['parentexample.com', INVALID_EMAIL],
    ['a@b@example.com', INVALID_EMAIL],
  ])('%j gives %j', (email, expected) => {
    expect(errorOf(loginRules, 'email', { email })).toBe(expected);
  });

  // `pediatricianEmail` has no presence rule, so the field is optional yet still checked once
  // something is typed.
  test('an e-mail rule alone lets an empty value pass (pediatrician e-mail)', () => {
    expect(
      errorOf(babyProfileRules, 'pediatricianEmail', { pediatricianEmail: '' }),
    ).toBeUndefined();
    expect(errorOf(babyProfileRules, 'pediatricianEmail', { pediatricianEmail: 'dr@x' })).toBe(
      INVALID_EMAIL,
    );
    // The bare validator answers true for valid, whereas the rule built on it answers undefined;
    // both must let empty through.
    expect(validateEmail('')).toBe(true);
    expect(validateEmail('dr@clinic.org')).toBe(true);
    expect(validateEmail('dr@clinic')).toBe(false);
  });
});

describe('phone field (CaregiverProfile)', () => {
  // At most one separator may stand between the groups, so two blanks in "555  123 4567" fail.
  // "555-12-34567" fails because its middle group has two digits where three are needed. The
  // closing parenthesis is optional, and text around a number is ignored.
  test.each([
    ['5551234567', true],
    ['(555) 123-4567', true],
    ['555-123-4567', true],
    ['555.123.4567', true],
    ['555/123/4567', true],
    ['(555 1234567', true],
    ['call 5551234567 after six', true],
    ['+1 555 123 4567 ext', true],
    ['', true],
    ['555123456', false],
    ['555  123 4567', false],
    ['555-12-34567', false],
    ['phone', false],
  ])('%j passes: %s', (phoneNumber, passes) => {
    expect(validatephoneNumber(phoneNumber)).toBe(passes);
    // The same input goes through the form's rule too, so the validator and the message stay in
    // step.
    expect(errorOf(caregiverProfileRules, 'phoneNumber', { phoneNumber })).toBe(
      passes ? undefined : INVALID_PHONE_NUMBER,
    );
  });
});

describe('zip code field (CaregiverProfile)', () => {
  // Two blanks are reported as missing, not as a wrong length, because the presence rule comes
  // first. Numbers are judged by their text: 12345 has five characters and passes, 1234 has four
  // and fails.
  test.each([
    ['', ZIPCODE_MISSING],
    ['  ', ZIPCODE_MISSING],
    [null, ZIPCODE_MISSING],
    ['1234', INVALID_ZIPCODE],
    ['123456', INVALID_ZIPCODE],
    ['12345', undefined],
    [12345, undefined],
    [1234, INVALID_ZIPCODE],
    ['ab 12', undefined],
  ])('%j gives %j', (zipcode, expected) => {
    expect(errorOf(caregiverProfileRules, 'zipcode', { zipcode })).toBe(expected);
  });
});

describe('measurements (BabyProfile)', () => {
  // "3,9" is read as "3.9" before the check. "200.5" has the right shape but exceeds 200, while
  // "200" itself is allowed. "1e2" would convert to 100, yet fails because the shape admits digits
  // and one decimal part only; for the same reason "12." and "-2" fail.
  test.each([
    ['weight', '', undefined],
    ['weight', '  ', undefined],
    ['weight', '3.9', undefined],
    ['weight', '3,9', undefined],
    ['weight', 7, undefined],
    ['weight', '200', undefined],
    ['weight', '200.5', INVALID_WEIGHT],
    ['weight', '3.9 kg', INVALID_WEIGHT],
    ['weight', 'abc', INVALID_WEIGHT],
    ['weight', '-2', INVALID_WEIGHT],
    ['weight', '1e2', INVALID_WEIGHT],
    ['foreArmLength', '12.', INVALID_FOREARM_LENGTH],
    ['foreArmLength', '12.5', undefined],
    ['weeks', '100', undefined],
    ['weeks', '101', INVALID_WEEKS],
    ['weeks', 'Six', INVALID_WEEKS],
  ])('%s %j gives %j', (field, value, expected) => {
    // Only the field under test is filled, which is enough because measurement rules ignore the
    // other values.
    expect(errorOf(babyProfileRules, field, { [field]: value })).toBe(expected);
  });
});

describe('cross-field rules', () => {
  // Each row gives a name, the rule list, the field judged, all values and the expected message.
  // Two rows break more than one rule or come close to it: a blank confirmation also differs from
  // "Secret1" but reports as missing, and "parent@x" equals its counterpart yet fails the pattern
  // first. Without a `confirmEmail` the address is compared with an empty text and so differs.
  test.each([
    [
      'signUp confirm differs',
      signUpRules,
      'confirm_password',
      { password: 'Secret1', confirm_password: 'secret1' },
      PASSWORD_MISMATCH,
    ],
    [
      'signUp confirm equal',
      signUpRules,
      'confirm_password',
      { password: 'Secret1', confirm_password: 'Secret1' },
      undefined,
    ],
    [
      'signUp blank confirm reports missing first',
      signUpRules,
      'confirm_password',
      { password: 'Secret1', confirm_password: ' ' },
      CONFIRM_PASSWORD_MISSING,
    ],
    [
      'signUp confirm with an extra blank',
      signUpRules,
      'confirm_password',
      { password: 'Secret1', confirm_password: 'Secret1 ' },
      PASSWORD_MISMATCH,
    ],
    [
      'new password equal to current',
      changePasswordRules,
      'newPassword',
      { password: 'old', newPassword: 'old' },
      PASSWORD_NEW_PASSWORD_MATCHING,
    ],
    [
      'new password differing in case',
      changePasswordRules,
      'newPassword',
      { password: 'old', newPassword: 'Old' },
      undefined,
    ],
    [
      'confirm differs from new',
      changePasswordRules,
      'confirmPassword',
      { newPassword: 'new1', confirmPassword: 'new2' },
      NEW_CONFIRM_PASSWORD_MISMATCH,
    ],
    [
      'repeated e-mail differing only in case',
      agreementSignatureRules,
      'email',
      { email: 'Parent@Example.com', confirmEmail: 'parent@example.COM' },
      undefined,
    ],
    [
      'repeated e-mail differing',
      agreementSignatureRules,
      'email',
      { email: 'other@example.com', confirmEmail: 'parent@example.com' },
      EMAIL_NOT_MATCHING,
    ],
    [
      'repeated e-mail without a sign-up e-mail',
      agreementSignatureRules,
      'email',
      { email: 'parent@example.com' },
      EMAIL_NOT_MATCHING,
    ],
    [
      'repeated e-mail malformed reports the pattern first',
      agreementSignatureRules,
      'email',
      { email: 'parent@x', confirmEmail: 'parent@x' },
      INVALID_EMAIL,
    ],
  ] as const)('%s', (_name, rules, field, values, expected) => {
    expect(errorOf(rules, field, values)).toBe(expected);
  });

  // The confirmation itself stays "Secret1" in both calls; only `password` changes. The verdict
  // must therefore come from the current values on each call, not from an earlier result.
  test('the confirm field follows later changes of the password', () => {
    const values: FormValues = { password: 'Secret1', confirm_password: 'Secret1' };
    expect(errorOf(signUpRules, 'confirm_password', values)).toBeUndefined();
    expect(errorOf(signUpRules, 'confirm_password', { ...values, password: 'Secret2' })).toBe(
      PASSWORD_MISMATCH,
    );
  });
});

// Each field is judged on its own, so one form can show several messages. The confirmation is
// compared with the new password, never the current one: with "same" in all three, only the new
// password fails. When the new password is empty and "Secret" is confirmed, the first reports
// missing and the second a mismatch.
describe('Change Password form', () => {
  // The three fields' messages at once, in field order, for what a parent may type.
  test.each([
    ['all empty', ['', '', ''], [PASSWORD_MISSING, NEW_PASSWORD_MISSING, CONFIRM_PASSWORD_MISSING]],
    [
      'only blanks',
      [' ', '\t', '  '],
      [PASSWORD_MISSING, NEW_PASSWORD_MISSING, CONFIRM_PASSWORD_MISSING],
    ],
    ['a valid change', ['old pass', 'new pass', 'new pass'], [undefined, undefined, undefined]],
    [
      'new equal to current',
      ['same', 'same', 'same'],
      [undefined, PASSWORD_NEW_PASSWORD_MATCHING, undefined],
    ],
    [
      'new differing from current in case only',
      ['same', 'Same', 'Same'],
      [undefined, undefined, undefined],
    ],
    [
      'new differing from current by a blank',
      ['same', 'same ', 'same '],
      [undefined, undefined, undefined],
    ],
    [
      'confirmation differing in case only',
      ['old', 'Secret', 'secret'],
      [undefined, undefined, NEW_CONFIRM_PASSWORD_MISMATCH],
    ],
    [
      'confirmation with a trailing blank',
      ['old', 'Secret', 'Secret '],
      [undefined, undefined, NEW_CONFIRM_PASSWORD_MISMATCH],
    ],
    [
      'new missing, confirmation typed',
      ['old', '', 'Secret'],
      [undefined, NEW_PASSWORD_MISSING, NEW_CONFIRM_PASSWORD_MISMATCH],
    ],
    [
      'required checked before the comparisons',
      ['', '', 'x'],
      [PASSWORD_MISSING, NEW_PASSWORD_MISSING, NEW_CONFIRM_PASSWORD_MISMATCH],
    ],
    [
      'non-Latin text compared exactly',
      ['пароль', '密码密码', '密码密码'],
      [undefined, undefined, undefined],
    ],
  ] as const)('%s', (_case, [password, newPassword, confirmPassword], expected) => {
    const values = { password, newPassword, confirmPassword };
    const fields = ['password', 'newPassword', 'confirmPassword'];
    // Messages are collected in the order of `fields`, which must match the order of each expected
    // triple.
    expect(fields.map((field) => errorOf(changePasswordRules, field, values))).toEqual(expected);
  });
});

test('required fails with an empty message, so the form is invalid but no line is drawn', () => {
  // An empty string and undefined are different verdicts here: the first is a failure, the second
  // a pass. Code that tests the result for truthiness would take this failure for a pass.
  expect(errorOf(agreementDisagreeRules, 'disagreeReason', { disagreeReason: '' })).toBe('');
  expect(errorOf(agreementDisagreeRules, 'disagreeReason', { disagreeReason: 'Too busy' })).toBe(
    undefined,
  );
});

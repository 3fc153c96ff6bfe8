import { type TString, Type } from '@sinclair/typebox';

import { CONTROL_CLASS, HIDDEN_CLASS } from '../controlCharacters';
import { badRequest } from './errors';
import type { InvalidMessageOption } from './validation';

const PLAIN = `${CONTROL_CLASS}${HIDDEN_CLASS}`;
// Accepts at least every address the app's own rule accepts; the app checks the finer form.
// Nothing hidden or controlling, so no address can pass for another one.
const EMAIL = `^("[^"${PLAIN}]+"|[^\\s@"${PLAIN}]+)@[^\\s@${PLAIN}]+$`;
const NOT_BLANK = '\\S';
/** One line of text without control or hidden characters; may be empty. */
const ONE_LINE = `^[^${PLAIN}]*$`;
/** The same, holding at least one visible character. */
const ONE_LINE_NOT_BLANK = `^[^${PLAIN}]*[^\\s${PLAIN}][^${PLAIN}]*$`;
/** Several lines (tabs too), without other control or hidden characters. */
const LINES = `^(?:[\\t\\n\\r]|[^${PLAIN}])*$`;
const ID_TEXT = '^[1-9][0-9]{0,15}$';

type StringOptions = Parameters<typeof Type.String>[0] & InvalidMessageOption;

const string = (options: StringOptions): TString => Type.String(options);

export const EMAIL_PATTERN = new RegExp(EMAIL);
/** An id written as text: a whole number from 1, without sign or leading zeros. */
export const ID_PATTERN = new RegExp(ID_TEXT);

export const emailField = () =>
  string({ maxLength: 254, pattern: EMAIL, invalidMessage: 'must be a valid e-mail address' });

/** One line of text that must hold more than blanks. */
export const requiredText = (maxLength: number) =>
  string({
    minLength: 1,
    maxLength,
    pattern: ONE_LINE_NOT_BLANK,
    invalidMessage: 'must not be blank',
  });

/** A name or a signature: one line that holds more than blanks. */
export const nameText = (maxLength: number) =>
  string({
    minLength: 1,
    maxLength,
    pattern: ONE_LINE_NOT_BLANK,
    invalidMessage: 'must not be blank',
  });

/** One line of text that may be empty (a cleared field). */
export const optionalText = (maxLength: number) =>
  Type.Optional(string({ maxLength, pattern: ONE_LINE }));

/** Notes of several lines that may be empty. */
export const optionalNotes = (maxLength: number) =>
  Type.Optional(string({ maxLength, pattern: LINES }));

/** Any characters: a password is only ever hashed. */
export const passwordField = () =>
  string({ minLength: 1, maxLength: 256, pattern: NOT_BLANK, invalidMessage: 'must not be blank' });

/** A yes/no answer that may be left unanswered (member absent). */
export const optionalAnswer = () => Type.Optional(Type.Boolean());

/** An id as the app sends it back: a whole number, or the same written as text. */
export const idField = () =>
  Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: ID_TEXT })], {
    invalidMessage: 'must be an id (a whole number)',
  });

export const toId = (value: number | string): number => Number(value);

/** The ids of the app's fixed gender list, used by the caregiver and the baby. */
export const GENDER_IDS = [1, 2, 3, 4, 5];

/** Reads an id of a fixed list the app carries itself, or refuses naming the field. */
export function oneOf(field: string, value: number | string, allowed: number[]): number {
  const id = toId(value);
  if (!allowed.includes(id)) throw badRequest(`${field} must be one of ${allowed.join(', ')}.`);
  return id;
}

export const answerOrNull = (value: boolean | undefined): boolean | null => value ?? null;

/** A measurement as the app sends it: a number, or numeric text (a decimal comma is allowed). */
export const measurementField = () =>
  Type.Union([Type.Number(), Type.String({ maxLength: 20 })], {
    invalidMessage: 'must be a number',
  });

// Plain decimals as typed on a numeric keyboard, with a point or a comma: no signs, exponents
// or thousands separators.
const DECIMAL = /^(?:[0-9]{1,6}(?:\.[0-9]{1,6})?|\.[0-9]{1,6})$/;

/** The largest weight or forearm length taken, in either unit. */
export const MAX_MEASUREMENT = 200;

/** The oldest age in weeks a measurement is taken at (two years). */
export const MAX_AGE_IN_WEEKS = 104;

/**
 * Reads a measurement the one way every route does: a number as it is, text as a plain decimal
 * whose comma may stand for the point ("7,5" is 7.5). Null when it is neither.
 */
export function readDecimal(value: number | string): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = value.trim().replace(',', '.');
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * Reads a measurement: empty text and absence are null; anything else must be a number between
 * 0 and `max`, or the request is refused naming the field.
 */
export function toMeasurement(
  field: string,
  value: number | string | undefined,
  max: number,
): number | null {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const number = readDecimal(value);
  if (number === null || number < 0 || number > max) {
    throw badRequest(`${field} must be a number from 0 to ${max}.`);
  }
  return number;
}

/** Empty or blank text is stored as "not given". */
export const textOrNull = (value: string | undefined): string | null => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
};

/** Leaves out the members that hold null, as the app expects absent values to be absent. */
export function withoutNulls<T extends Record<string, unknown>>(
  record: T,
): { [K in keyof T]?: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as {
    [K in keyof T]?: Exclude<T[K], null>;
  };
}

/*
 * Reads the video check's measurements from the text fields of an upload. A complete set becomes a
 * `VideoCheck`, an absent one null, and a partial or invalid one a bad request that names what was
 * expected.
 */
import { badRequest } from '../../http/errors';
import { readDecimal } from '../../http/fields';
import type { VideoCheck } from '../../repositories/videos';

const PROBLEMS = new Set(['short', 'small', 'dark', 'shaky']);
const NUMBERS = [
  { name: 'checkDurationMs', max: 24 * 60 * 60 * 1000, whole: true },
  { name: 'checkWidth', max: 16_384, whole: true },
  { name: 'checkHeight', max: 16_384, whole: true },
  { name: 'checkBrightness', max: 255, whole: false },
  { name: 'checkShakePercent', max: 100, whole: false },
] as const;
export const CHECK_FIELDS = [...NUMBERS.map((field) => field.name), 'checkAdvice'];

function checkNumber(texts: ReadonlyMap<string, string>, field: (typeof NUMBERS)[number]) {
  const value = readDecimal(texts.get(field.name) ?? '');
  // Both bounds are allowed: a width of 16384 passes, while 16385 and 100.5 are refused.
  if (
    value === null ||
    value < 0 ||
    value > field.max ||
    (field.whole && !Number.isInteger(value))
  ) {
    throw badRequest(
      `${field.name} must be a ${field.whole ? 'whole number' : 'number'} from 0 to ${String(field.max)}.`,
    );
  }
  return value;
}

function checkAdvice(text: string): string {
  // Splitting an empty text would give one empty entry, which is no known problem, so "no advice"
  // needs its own case.
  const problems = text === '' ? [] : text.split(',');
  // A repeat shrinks the set: "dark,dark" has two entries but a set of one, and is refused.
  if (
    problems.some((problem) => !PROBLEMS.has(problem)) ||
    new Set(problems).size !== problems.length
  ) {
    throw badRequest(`checkAdvice must list some of ${[...PROBLEMS].join(', ')}, comma-separated.`);
  }
  return text;
}

/**
 * The check's fields: all of them or none (an app that could not measure the video sends none,
 * and so does an older app).
 */
export function parseVideoCheck(texts: ReadonlyMap<string, string>): VideoCheck | null {
  // Presence counts, not content: an empty `checkAdvice` is given and means no problems.
  const given = CHECK_FIELDS.filter((name) => texts.has(name));
  if (given.length === 0) return null;
  if (given.length !== CHECK_FIELDS.length) {
    throw badRequest(`Send all of the check's fields or none: ${CHECK_FIELDS.join(', ')}.`);
  }
  // The names follow the order of `NUMBERS`; reordering that list alone would swap values without
  // a type error.
  const [durationMs, width, height, brightness, shakePercent] = NUMBERS.map((field) =>
    checkNumber(texts, field),
  ) as [number, number, number, number, number];
  return {
    durationMs,
    width,
    height,
    brightness,
    shakePercent,
    advice: checkAdvice(texts.get('checkAdvice') ?? ''),
  };
}

/*
 * Converts a baby profile in both directions: a request body is checked and becomes the fields to
 * store, and a stored baby becomes the record the app reads. The first value that fails a check
 * throws a bad-request error, so partly checked fields are not returned. The medical condition is
 * capitalised in the body and the record but not in storage, so both directions have to rename it.
 */
import { badRequest } from '../http/errors';
import {
  EMAIL_PATTERN,
  GENDER_IDS,
  MAX_AGE_IN_WEEKS,
  MAX_MEASUREMENT,
  oneOf,
  textOrNull,
  toMeasurement,
  withoutNulls,
} from '../http/fields';
import type { Baby, BabyFields } from '../repositories/babies';
import type { NewBabyBody } from '../schemas/babies';

export const BABY_NOT_FOUND = 'This baby profile was not found.';

const TERM_IDS = [1, 2, 3, 4];
const MEASUREMENT_TYPES = [1, 2];

/** A real calendar date, not in the future (a day of slack for time zones) nor before 1900. */
function checkedDob(dob: string, now = new Date()): string {
  // The order is month, day, year. A part that is not a number becomes NaN, which equals nothing
  // and so fails the comparison below.
  const [month, day, year] = dob.split('/').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls an impossible day over instead of failing: 02/30/2024 becomes March 1, whose
  // month no longer matches, so it is refused.
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || year < 1900) throw badRequest('dob is not a real date.');
  // `date` is midnight UTC. At 20:00 UTC on May 10 the limit is 20:00 on May 11, so 05/11 passes
  // and 05/12 is refused.
  if (date.getTime() > now.getTime() + 24 * 3600 * 1000) {
    throw badRequest('dob must not be in the future.');
  }
  return dob;
}

/**
 * A missing address is accepted as null; only one that was given has to match the pattern.
 */
function checkedEmail(value: string | undefined): string | null {
  const email = textOrNull(value);
  if (email !== null && !EMAIL_PATTERN.test(email)) {
    throw badRequest('pediatricianEmail must be a valid e-mail address.');
  }
  return email;
}

/** Checks the values a schema cannot and turns the body into what is stored. */
export function toBabyFields(body: NewBabyBody): BabyFields {
  // A weight without a value is stored as 0, while the forearm length and the age may stay null.
  return {
    babyName: body.babyName.trim(),
    dob: checkedDob(body.dob),
    gender: oneOf('gender', body.gender, GENDER_IDS),
    weight: toMeasurement('weight', body.weight, MAX_MEASUREMENT) ?? 0,
    foreArmLength: toMeasurement('foreArmLength', body.foreArmLength, MAX_MEASUREMENT),
    medicalCondition: textOrNull(body.MedicalCondition),
    gestationalAge: oneOf('gestationalAge', body.gestationalAge, TERM_IDS),
    measurementType: oneOf('measurementType', body.measurementType, MEASUREMENT_TYPES),
    pediatritionsName: body.pediatritionsName.trim(),
    pediatricianPhoneNumber: textOrNull(body.pediatricianPhoneNumber),
    pediatricianEmail: checkedEmail(body.pediatricianEmail),
    ageInWeeks: toMeasurement('ageInWeeks', body.ageInWeeks, MAX_AGE_IN_WEEKS),
  };
}

/** The baby as the app reads it: the fixed-list ids as text, absent values left out. */
export function toBabyRecord(baby: Baby) {
  // The ids become text before `withoutNulls` sees them, so they must not be null here:
  // String(null) would pass as the text "null".
  return {
    id: baby.id,
    ...withoutNulls({
      babyName: baby.babyName,
      dob: baby.dob,
      gender: String(baby.gender),
      weight: baby.weight,
      foreArmLength: baby.foreArmLength,
      MedicalCondition: baby.medicalCondition,
      gestationalAge: String(baby.gestationalAge),
      measurementType: String(baby.measurementType),
      pediatritionsName: baby.pediatritionsName,
      pediatricianPhoneNumber: baby.pediatricianPhoneNumber,
      pediatricianEmail: baby.pediatricianEmail,
      ageInWeeks: baby.ageInWeeks,
    }),
  };
}

export type BabyRecord = ReturnType<typeof toBabyRecord>;

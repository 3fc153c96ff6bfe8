import type { FieldValue, FormValues } from '@/forms/formSlice';

import { dateText } from './dateText';
import { dropUndefined } from './dropUndefined';
import { age, type FixedOption, fixedOptionId, gender } from './fixedOptions';
import { type MeasurementType, measurementTypeValue } from './measurementTypes';
import type { BabyId, BabyRecord } from './profile';

// Body of the save- and edit-baby requests, keys in this order; babyId only when editing.
// A type alias, so that it passes where a plain JSON record is expected.
export type BabyPayload = {
  babyId?: BabyId;
  babyName?: string;
  dob?: string;
  gender?: number;
  weight: number | string;
  foreArmLength?: number | string;
  MedicalCondition?: string;
  gestationalAge?: number;
  measurementType: MeasurementType;
  pediatritionsName?: string;
  pediatricianPhoneNumber?: string;
  pediatricianEmail?: string;
  ageInWeeks?: number | string;
};

type Measure = number | string | undefined;

const asMeasure = (value: FieldValue): Measure =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

const asText = (value: FieldValue): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

// The weeks are sent also while the chosen term hides their field; an empty weight is 0.
export function buildBabyPayload(values: FormValues, measurementTypeText: string): BabyPayload {
  const weight = asMeasure(values.weight);
  return dropUndefined({
    babyName: asText(values.name),
    dob: asText(values.dob),
    gender: fixedOptionId(gender, values.gender),
    weight: weight === undefined || weight === '' ? 0 : weight,
    foreArmLength: asMeasure(values.foreArmLength),
    MedicalCondition: asText(values.medicalConditions),
    gestationalAge: fixedOptionId(age, values.age),
    measurementType: measurementTypeValue(measurementTypeText),
    pediatritionsName: asText(values.pediatrician),
    pediatricianPhoneNumber: asText(values.pediatricianPhoneNumber),
    pediatricianEmail: asText(values.pediatricianEmail),
    ageInWeeks: asMeasure(values.weeks),
  });
}

export type EditedBabyPayload = BabyPayload & { babyId: BabyId };

// An edit names the baby first, as received.
export function buildEditedBabyPayload(
  values: FormValues,
  measurementTypeText: string,
  babyId: BabyId,
): EditedBabyPayload {
  return { babyId, ...buildBabyPayload(values, measurementTypeText) };
}

// These two arrive as decimal text: a received number matches no option and the field stays empty.
const textOfId = (options: readonly FixedOption[], received: unknown): string | undefined =>
  options.find((option) => String(option.id) === received)?.text;

const isZero = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number(value) === 0;

// The form as it opens for a stored baby; with no baby every field starts empty.
export function babyInitialValues(baby: BabyRecord | null | undefined): FormValues {
  if (!baby) return {};
  return dropUndefined({
    name: baby.babyName,
    dob: baby.dob === undefined ? undefined : dateText(baby.dob),
    gender: textOfId(gender, baby.gender),
    pediatrician: baby.pediatritionsName,
    pediatricianPhoneNumber: baby.pediatricianPhoneNumber,
    pediatricianEmail: baby.pediatricianEmail,
    age: textOfId(age, baby.gestationalAge),
    weeks: baby.ageInWeeks,
    weight: isZero(baby.weight) ? '' : baby.weight,
    foreArmLength: baby.foreArmLength,
    medicalConditions: baby.MedicalCondition,
  });
}

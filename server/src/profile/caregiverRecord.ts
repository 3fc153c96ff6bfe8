/*
 * Turns a caregiver's request body into the fields to store, checking answers against the study
 * material's option tables, and turns stored fields back into a record without nulls. An answer
 * outside its list stops the conversion with a bad-request error.
 */
import { badRequest } from '../http/errors';
import { GENDER_IDS, oneOf, textOrNull, toId, withoutNulls } from '../http/fields';
import type { CaregiverFields } from '../repositories/caregivers';
import type { OptionTable, StudyMaterialRepository } from '../repositories/studyMaterial';
import type { CaregiverBody } from '../schemas/profile';

/** Checks every id against its answer list and turns the body into what is stored. */
export function toCaregiverFields(
  body: CaregiverBody,
  material: StudyMaterialRepository,
): CaregiverFields {
  // Answers may arrive as numbers or text, so the converted id is what gets checked and stored.
  const option = (field: string, table: OptionTable, value: number | string): number => {
    const id = toId(value);
    if (!material.isOption(table, id))
      throw badRequest(`${field} is not one of the listed answers.`);
    return id;
  };
  // Only a missing answer becomes null; one that was given must be on the list.
  const optional = (field: string, table: OptionTable, value: number | string | undefined) =>
    value === undefined ? null : option(field, table, value);

  // Repeated races are dropped, so [2, 3, 2] is stored as [2, 3]; a missing list is stored as an
  // empty one.
  return {
    careTakerUserName: body.careTakerUserName.trim(),
    gender: oneOf('gender', body.gender, GENDER_IDS),
    income: optional('income', 'income_options', body.income),
    education: option('education', 'education_options', body.education),
    phoneNumber: textOrNull(body.phoneNumber),
    country: option('country', 'country_options', body.country),
    careTakerZipCode: body.careTakerZipCode.trim(),
    ethnicity: optional('ethnicity', 'ethnicity_options', body.ethnicity),
    race: [...new Set((body.race ?? []).map((id) => option('race', 'race_options', id)))],
  };
}

export const toCaregiverRecord = (fields: CaregiverFields) => withoutNulls({ ...fields });

/*
 * Validates the baby a parent sends and shapes the baby sent back. The bodies for a new and an
 * edited baby are built from one shared set of members, so a rule changed there changes both. The
 * reply record is written out separately and is looser: everything but `id` may be absent.
 */
import { type Static, Type } from '@sinclair/typebox';

import { idField, measurementField, nameText, optionalNotes, optionalText } from '../http/fields';
import { successReply } from './replies';

/**
 * The `dob` pattern checks the layout only: 02/31/2024 matches it, while 2/3/2024 does not.
 */
const babyMembers = {
  babyName: nameText(100),
  dob: Type.String({
    pattern: '^\\d{2}/\\d{2}/\\d{4}$',
    invalidMessage: 'must be a date written MM/DD/YYYY',
  }),
  gender: idField(),
  weight: Type.Optional(measurementField()),
  foreArmLength: Type.Optional(measurementField()),
  MedicalCondition: optionalNotes(2000),
  gestationalAge: idField(),
  measurementType: idField(),
  pediatritionsName: nameText(100),
  pediatricianPhoneNumber: optionalText(30),
  pediatricianEmail: optionalText(254),
  ageInWeeks: Type.Optional(measurementField()),
};

export const NewBabyBody = Type.Object(babyMembers);
export type NewBabyBody = Static<typeof NewBabyBody>;

/**
 * The spread makes an edit carry every required member again, not just the changed ones.
 */
export const EditedBabyBody = Type.Object({ babyId: idField(), ...babyMembers });
export type EditedBabyBody = Static<typeof EditedBabyBody>;

/** The baby as the app reads it: the fixed-list ids as text, absent values left out. */
export const BabyRecord = Type.Object({
  id: Type.Number(),
  babyName: Type.Optional(Type.String()),
  dob: Type.Optional(Type.String()),
  gender: Type.Optional(Type.String()),
  weight: Type.Optional(Type.Number()),
  foreArmLength: Type.Optional(Type.Number()),
  MedicalCondition: Type.Optional(Type.String()),
  gestationalAge: Type.Optional(Type.String()),
  measurementType: Type.Optional(Type.String()),
  pediatritionsName: Type.Optional(Type.String()),
  pediatricianPhoneNumber: Type.Optional(Type.String()),
  pediatricianEmail: Type.Optional(Type.String()),
  ageInWeeks: Type.Optional(Type.Number()),
});

export const BabyReply = successReply(BabyRecord);

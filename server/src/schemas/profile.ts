/*
 * Validates the caregiver form and shapes the profile and option-list replies. The form has
 * required members, while the stored record leaves all of its members optional, so a partly filled
 * profile can still be sent. The full profile nests that record beside the baby records.
 */
import { type Static, type TProperties, Type } from '@sinclair/typebox';

import { idField, nameText, optionalText, requiredText } from '../http/fields';
import { BabyRecord } from './babies';
import { nullable, successReply } from './replies';

/**
 * `race` may be absent or an empty array, since only its upper bound is set.
 */
export const CaregiverBody = Type.Object({
  careTakerUserName: nameText(100),
  gender: idField(),
  income: Type.Optional(idField()),
  education: idField(),
  phoneNumber: optionalText(30),
  ethnicity: Type.Optional(idField()),
  country: idField(),
  careTakerZipCode: requiredText(10),
  race: Type.Optional(Type.Array(idField(), { maxItems: 20 })),
});
export type CaregiverBody = Static<typeof CaregiverBody>;

/** The stored caregiver profile, absent values left out. */
const CaregiverRecord = Type.Object({
  careTakerUserName: Type.Optional(Type.String()),
  gender: Type.Optional(Type.Number()),
  income: Type.Optional(Type.Number()),
  education: Type.Optional(Type.Number()),
  phoneNumber: Type.Optional(Type.String()),
  country: Type.Optional(Type.Number()),
  careTakerZipCode: Type.Optional(Type.String()),
  ethnicity: Type.Optional(Type.Number()),
  race: Type.Optional(Type.Array(Type.Number())),
});

export const CaregiverReply = successReply(CaregiverRecord);

/**
 * `careTakerProfile` has to be present, as null when there is no profile; a record without values
 * would be `{}` instead.
 */
export const ProfileReply = successReply(
  Type.Object({
    userProfile: Type.Object({
      userName: Type.String(),
      email: Type.String(),
      videoTutorialWatched: Type.Boolean(),
      careTakerProfile: nullable(CaregiverRecord),
      babies: Type.Array(BabyRecord),
      filmingWindow: Type.Object({ fromWeek: Type.Number(), toWeek: Type.Number() }),
    }),
  }),
);

/**
 * The lists differ only in the name of their text member, so the caller passes it in:
 * `optionList({ income: Type.String() })` describes items such as `{ id: 3, income: 'text' }`.
 */
const optionList = <T extends TProperties>(text: T) =>
  Type.Array(Type.Object({ id: Type.Number(), ...text }));

export const OptionListsReply = successReply(
  Type.Object({
    incomeList: optionList({ income: Type.String() }),
    educationList: optionList({ education: Type.String() }),
    countriesList: optionList({ name: Type.String() }),
    EthnicitiesList: optionList({ ethnicity: Type.String() }),
    RaceList: optionList({ race: Type.String() }),
  }),
);

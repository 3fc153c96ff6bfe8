import type { FieldValue, FormValues } from '@/forms/formSlice';

import { dropUndefined } from './dropUndefined';
import { fixedOptionId, gender } from './fixedOptions';
import type { CaregiverRecord, OptionId, UserProfile } from './profile';
import { hasCaregiverRecord } from './profile';
import type { ProfileOptionLists } from './profileOptions';

// Body of the save- and edit-caregiver requests, keys in this order. It carries no e-mail and no
// caregiver id: the access token names the user.
export type CaregiverPayload = {
  careTakerUserName?: string;
  gender?: number;
  income?: OptionId;
  education?: OptionId;
  phoneNumber?: string;
  ethnicity?: OptionId;
  country?: OptionId;
  careTakerZipCode?: string;
  race: number[];
};

interface ShownOption {
  id: OptionId;
  text: string;
}

// Each fetched list's items with the member the form shows.
const shownItems = {
  incomeList: (lists: ProfileOptionLists) =>
    (lists.incomeList ?? []).map(({ id, income }) => ({ id, text: income })),
  educationList: (lists: ProfileOptionLists) =>
    (lists.educationList ?? []).map(({ id, education }) => ({ id, text: education })),
  countriesList: (lists: ProfileOptionLists) =>
    (lists.countriesList ?? []).map(({ id, name }) => ({ id, text: name })),
  EthnicitiesList: (lists: ProfileOptionLists) =>
    (lists.EthnicitiesList ?? []).map(({ id, ethnicity }) => ({ id, text: ethnicity })),
} satisfies Record<string, (lists: ProfileOptionLists) => ShownOption[]>;

type ListName = keyof typeof shownItems;

const itemsOf = (lists: ProfileOptionLists, list: ListName): ShownOption[] =>
  shownItems[list](lists);

export const optionTexts = (lists: ProfileOptionLists, list: ListName): string[] =>
  itemsOf(lists, list).map((item) => item.text);

// Text to id: the first item whose shown text is exactly the chosen one.
function listId(lists: ProfileOptionLists, list: ListName, text: FieldValue): OptionId | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return itemsOf(lists, list).find((item) => item.text === text)?.id;
}

// Received ids match list ids by number: 3 and "3" select the same item.
const sameNumber = (a: unknown, b: unknown): boolean =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  b !== '' &&
  Number(a) === Number(b);

function listText(lists: ProfileOptionLists, list: ListName, id: unknown): string | undefined {
  return itemsOf(lists, list).find((item) => sameNumber(item.id, id))?.text;
}

const textOrAbsent = (value: FieldValue): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

// Keys left undefined are left out of the JSON text: their fields never held a value.
export function buildCaregiverPayload(
  values: FormValues,
  lists: ProfileOptionLists,
): CaregiverPayload {
  const race = Array.isArray(values.race) ? values.race.map(Number) : [];
  return dropUndefined({
    careTakerUserName: textOrAbsent(values.name),
    gender: fixedOptionId(gender, values.gender),
    income: listId(lists, 'incomeList', values.income),
    education: listId(lists, 'educationList', values.educationLevel),
    phoneNumber: textOrAbsent(values.phoneNumber),
    ethnicity: listId(lists, 'EthnicitiesList', values.ethnicity),
    country: listId(lists, 'countriesList', values.country),
    careTakerZipCode: textOrAbsent(values.zipcode),
    race,
  });
}

// The form as it opens: the stored record's ids as option texts, the account's name and e-mail.
export function caregiverInitialValues(
  profile: UserProfile | null | undefined,
  lists: ProfileOptionLists,
): FormValues {
  const stored = profile?.careTakerProfile;
  const hasRecord = hasCaregiverRecord(stored);
  const record: CaregiverRecord = hasCaregiverRecord(stored) ? stored : {};
  return dropUndefined({
    name: hasRecord ? record.careTakerUserName : profile?.userName,
    gender: gender.find((option) => sameNumber(option.id, record.gender))?.text,
    race: (record.race ?? []).map(Number),
    ethnicity: listText(lists, 'EthnicitiesList', record.ethnicity),
    income: listText(lists, 'incomeList', record.income),
    educationLevel: listText(lists, 'educationList', record.education),
    email: profile?.email,
    phoneNumber: record.phoneNumber,
    country: listText(lists, 'countriesList', record.country),
    zipcode: record.careTakerZipCode,
  });
}

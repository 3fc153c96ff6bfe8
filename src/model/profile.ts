import { isFlag, isId, isNumber, isText, listOf, nullable, recordOf } from './guards';

// A baby's id exactly as the server gives it; screens pass it on unchanged.
export type BabyId = number | string;

// An option id as the server sends it: a number or the same digits as text.
export type OptionId = number | string;

export interface CaregiverRecord {
  careTakerUserName?: string;
  gender?: OptionId;
  income?: OptionId;
  education?: OptionId;
  phoneNumber?: string;
  country?: OptionId;
  careTakerZipCode?: string;
  ethnicity?: OptionId;
  race?: OptionId[];
}

export const isCaregiverRecord = recordOf<CaregiverRecord>({
  careTakerUserName: isText,
  gender: isId,
  income: isId,
  education: isId,
  phoneNumber: isText,
  country: isId,
  careTakerZipCode: isText,
  ethnicity: isId,
  race: listOf(isId),
});

export interface BabyRecord {
  id: BabyId;
  babyName?: string;
  dob?: string;
  gender?: OptionId;
  weight?: number | string;
  foreArmLength?: number | string;
  MedicalCondition?: string;
  pediatritionsName?: string;
  pediatricianPhoneNumber?: string;
  pediatricianEmail?: string;
  gestationalAge?: OptionId;
  ageInWeeks?: number | string;
  measurementType?: OptionId;
}

export const isBabyRecord = recordOf<BabyRecord>(
  {
    id: isId,
    babyName: isText,
    dob: isText,
    gender: isId,
    weight: isId,
    foreArmLength: isId,
    MedicalCondition: isText,
    pediatritionsName: isText,
    pediatricianPhoneNumber: isText,
    pediatricianEmail: isText,
    gestationalAge: isId,
    ageInWeeks: isId,
    measurementType: isId,
  },
  ['id'],
);

export interface UserProfile {
  userName?: string;
  email?: string;
  videoTutorialWatched?: boolean;
  // Absent, null and an empty record all mean that no caregiver profile exists yet.
  careTakerProfile?: CaregiverRecord | null;
  babies?: BabyRecord[] | null;
  // The study's filming window, in weeks after the due date.
  filmingWindow?: FilmingWindowWeeks;
}

// The weeks after the due date in which the study films a baby, both ends included.
export interface FilmingWindowWeeks {
  fromWeek: number;
  toWeek: number;
}

export const isUserProfile = recordOf<UserProfile>({
  userName: isText,
  email: isText,
  videoTutorialWatched: isFlag,
  careTakerProfile: nullable(isCaregiverRecord),
  babies: nullable(listOf(isBabyRecord)),
  filmingWindow: recordOf<FilmingWindowWeeks>({ fromWeek: isNumber, toWeek: isNumber }, [
    'fromWeek',
    'toWeek',
  ]),
});

// The `data` of the get-profile reply, kept whole in the profile slice.
export interface ProfileData {
  userProfile: UserProfile;
}

export const isProfileData = recordOf<ProfileData>({ userProfile: isUserProfile }, ['userProfile']);

export function hasCaregiverRecord(
  record: CaregiverRecord | null | undefined,
): record is CaregiverRecord {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

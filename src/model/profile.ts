// The profile records as the study server sends them inside the get-profile, edit-caregiver,
// edit-baby and option-lists replies. Ids may arrive as numbers or as numeric text.

export type OptionId = number | string;

// A baby's id exactly as the server gives it; the app passes it on and compares it unchanged.
export type BabyId = number | string;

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

export interface UserProfile {
  userName?: string;
  email?: string;
  videoTutorialWatched?: boolean;
  // Absent, null and an empty object all mean that no caregiver profile exists yet.
  careTakerProfile?: CaregiverRecord | null;
  babies?: BabyRecord[];
}

export interface ProfileReply {
  userProfile?: UserProfile;
}

export interface IncomeOption {
  id: OptionId;
  income: string;
}
export interface EducationOption {
  id: OptionId;
  education: string;
}
export interface CountryOption {
  id: OptionId;
  name: string;
}
export interface EthnicityOption {
  id: OptionId;
  ethnicity: string;
}
export interface RaceOption {
  id: number;
  race: string;
}

// A missing list counts as empty; items are offered in the order received.
export interface ProfileOptionLists {
  incomeList?: IncomeOption[];
  educationList?: EducationOption[];
  countriesList?: CountryOption[];
  EthnicitiesList?: EthnicityOption[];
  RaceList?: RaceOption[];
}

export function hasCaregiverRecord(
  record: CaregiverRecord | null | undefined,
): record is CaregiverRecord {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

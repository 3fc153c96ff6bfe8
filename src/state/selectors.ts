import type { DisagreeReason } from '@/model/agreement';
import type { ConsentFormSection } from '@/model/consentForm';
import type { BabyRecord, CaregiverRecord, UserProfile } from '@/model/profile';
import type { ProfileOptionLists } from '@/model/profileOptions';
import { accessTokenOf } from '@/model/session';

import type { RootState } from './rootReducer';

// Each selector reads one member with a default for a record not loaded. The records were checked
// when they entered the store, so a member the server left out is undefined and a member it sent
// as null stays null.
const EMPTY_RECORD: Readonly<Record<string, never>> = Object.freeze({});
const EMPTY_LIST: readonly never[] = Object.freeze([]);

const userProfile = (state: RootState): UserProfile | undefined =>
  state.getProfileReducer.data?.userProfile;

const babies = (state: RootState) => userProfile(state)?.babies;

const optionList = <K extends keyof ProfileOptionLists>(state: RootState, list: K) =>
  state.getReasonsList.data?.[list] ?? EMPTY_LIST;

export const getUserProfile = (state: RootState): UserProfile | undefined => userProfile(state);
export const getCaregiverProfile = (state: RootState): CaregiverRecord | null => {
  const caregiver = userProfile(state)?.careTakerProfile;
  return caregiver === undefined ? EMPTY_RECORD : caregiver;
};
export const getBabyProfiles = (state: RootState): readonly BabyRecord[] | null | undefined =>
  babies(state);
export const getBabiesList = (state: RootState): readonly BabyRecord[] | null => {
  const list = babies(state);
  return list === undefined ? EMPTY_LIST : list;
};
export const getBaby = (state: RootState): Partial<BabyRecord> =>
  babies(state)?.[0] ?? EMPTY_RECORD;
export const getbabiesCount = (state: RootState): number | undefined => babies(state)?.length;
export const isloading = (state: RootState): boolean => state.getProfileReducer.isLoading;
export const isTutorialsWatched = (state: RootState): boolean | undefined =>
  userProfile(state)?.videoTutorialWatched;
export const getUserName = (state: RootState): string | undefined => userProfile(state)?.userName;
export const getUserEmail = (state: RootState): string | undefined => userProfile(state)?.email;

const NO_OPTION_LISTS: ProfileOptionLists = Object.freeze({});

// The whole option-lists reply, for the forms that turn its texts into ids and back.
export const getProfileOptionLists = (state: RootState): ProfileOptionLists =>
  state.getReasonsList.data ?? NO_OPTION_LISTS;

export const getIncomeOptions = (state: RootState) => optionList(state, 'incomeList');
export const getEducationOptions = (state: RootState) => optionList(state, 'educationList');
export const getCountriesOptions = (state: RootState) => optionList(state, 'countriesList');
export const getEthnicitiesOptions = (state: RootState) => optionList(state, 'EthnicitiesList');
export const getRacesOptions = (state: RootState) => optionList(state, 'RaceList');

export const getConsentFormList = (state: RootState): readonly ConsentFormSection[] | null =>
  state.consentFormOptions.data;
export const getDisagreeReasons = (state: RootState): readonly DisagreeReason[] =>
  state.getAgreementDetails.data?.reasons ?? EMPTY_LIST;

// The sign-in token, else the sign-up token; undefined when no user is signed in.
export function accessToken(state: RootState): string | undefined {
  return accessTokenOf(state.sigInReducer.data) ?? accessTokenOf(state.signUpReducer.data);
}

// The resumable upload the app has begun and not finished, if any.
export const storedUpload = (state: RootState) => state.resumableUpload;

// Ids match only with the same type and value: 7 and "7" are different babies.
export function getBabyById(state: RootState, id: unknown): Partial<BabyRecord> {
  return babies(state)?.find((baby) => baby.id === id) ?? EMPTY_RECORD;
}

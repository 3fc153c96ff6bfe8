import type { RootState } from '@/app/store';

export type StoredRecord = Record<string, unknown>;
export interface StoredBaby extends StoredRecord {
  id?: unknown;
}

const EMPTY_RECORD: StoredRecord = Object.freeze({});
const EMPTY_LIST: readonly never[] = Object.freeze([]);

// Follows `path` from `start`. Missing, null or undefined on the way gives the fallback; a last
// member that holds null gives null.
function pathOr(start: unknown, path: readonly (string | number)[], fallback: unknown): unknown {
  let value = start;
  for (const member of path) {
    if (value === null || value === undefined) return fallback;
    value = (value as Record<string | number, unknown>)[member];
  }
  return value === undefined ? fallback : value;
}

const profilePath = (state: RootState, path: readonly (string | number)[], fallback?: unknown) =>
  pathOr(state.getProfileReducer, ['data', 'userProfile', ...path], fallback);

const optionList = (state: RootState, list: string) =>
  pathOr(state.getReasonsList, ['data', list], EMPTY_LIST) as readonly StoredRecord[];

export const getUserProfile = (state: RootState) =>
  profilePath(state, []) as StoredRecord | null | undefined;
export const getCaregiverProfile = (state: RootState) =>
  profilePath(state, ['careTakerProfile'], EMPTY_RECORD) as StoredRecord | null;
export const getBabyProfiles = (state: RootState) =>
  profilePath(state, ['babies']) as readonly StoredBaby[] | null | undefined;
export const getBabiesList = (state: RootState) =>
  profilePath(state, ['babies'], EMPTY_LIST) as readonly StoredBaby[] | null;
export const getBaby = (state: RootState) =>
  profilePath(state, ['babies', 0], EMPTY_RECORD) as StoredBaby | null;
export const getbabiesCount = (state: RootState) =>
  profilePath(state, ['babies', 'length']) as number | undefined;
export const isloading = (state: RootState) =>
  pathOr(state.getProfileReducer, ['isLoading'], undefined) as boolean | undefined;
export const isTutorialsWatched = (state: RootState) =>
  profilePath(state, ['videoTutorialWatched']) as boolean | null | undefined;
export const getUserName = (state: RootState) =>
  profilePath(state, ['userName']) as string | null | undefined;
export const getUserEmail = (state: RootState) =>
  profilePath(state, ['email']) as string | null | undefined;

export const getIncomeOptions = (state: RootState) => optionList(state, 'incomeList');
export const getEducationOptions = (state: RootState) => optionList(state, 'educationList');
export const getCountriesOptions = (state: RootState) => optionList(state, 'countriesList');
export const getEthnicitiesOptions = (state: RootState) => optionList(state, 'EthnicitiesList');
export const getRacesOptions = (state: RootState) => optionList(state, 'RaceList');

export const getConsentFormList = (state: RootState) =>
  pathOr(state.consentFormOptions, ['data'], undefined) as
    readonly StoredRecord[] | null | undefined;
export const getDisagreeReasons = (state: RootState) =>
  pathOr(state.getAgreementDetails, ['data', 'reasons'], EMPTY_LIST) as readonly StoredRecord[];

const tokenIn = (slice: unknown) => pathOr(slice, ['data', 'accessToken'], undefined);

// The sign-in token, else the sign-up token; undefined when no user is signed in.
export function accessToken(state: RootState): string | undefined {
  const token = tokenIn(state.sigInReducer) || tokenIn(state.signUpReducer);
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// Ids match only with the same type and value: 7 and "7" are different babies.
export function getBabyById(state: RootState, id: unknown): StoredBaby {
  const babies = getBabiesList(state);
  return (
    (Array.isArray(babies) ? babies.find((baby) => baby?.id === id) : undefined) ?? EMPTY_RECORD
  );
}

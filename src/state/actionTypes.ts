// Every action type of the store, spelled exactly as the server-side tooling, stored state and
// tests expect (misspellings included).

function family<T extends string>(type: T) {
  // `family('SIGNIN')` gives 'SIGNIN', 'SIGNIN_SUCCESS' and 'SIGNIN_FAILURE'. The order is fixed,
  // since the constants below are taken out by position. The `as const` marks keep the exact
  // strings in the types; without them the suffixed members would widen to plain `string` and
  // actions could not be told apart by type.
  return [type, `${type}_SUCCESS` as const, `${type}_FAILURE` as const] as const;
}

// Every server request family, by its request type. The request slices and the flows are each
// built from one table over these.
export const requestFamilies = {
  SIGNUP: family('SIGNUP'),
  EMAIL_AVAILIBILTY: family('EMAIL_AVAILIBILTY'),
  SIGNIN: family('SIGNIN'),
  FORGOT_PASSWORD: family('FORGOT_PASSWORD'),
  CHANGE_PASSWORD: family('CHANGE_PASSWORD'),
  DELETE_ACCOUNT: family('DELETE_ACCOUNT'),
  GET_PROFILE: family('GET_PROFILE'),
  SAVE_CAREGIVER_PROFILE: family('SAVE_CAREGIVER_PROFILE'),
  EDIT_CAREGIVER_PROFILE: family('EDIT_CAREGIVER_PROFILE'),
  SAVE_BABY_PROFILE: family('SAVE_BABY_PROFILE'),
  EDIT_BABY_PROFILE: family('EDIT_BABY_PROFILE'),
  GET_REASONS: family('GET_REASONS'),
  TURORIALS_WATCHED: family('TURORIALS_WATCHED'),
  GET_AGREEMENT: family('GET_AGREEMENT'),
  CONSENT_FORM_OPTIONS: family('CONSENT_FORM_OPTIONS'),
  UPLOAD_BABY_VIDEO: family('UPLOAD_BABY_VIDEO'),
  GET_BABY_VIDEOS: family('GET_BABY_VIDEOS'),
} as const;

/**
 * These types are derived from the table, so a family added there widens them without a further
 * edit.
 */
export type RequestFamilies = typeof requestFamilies;
/**
 * Each key equals the request type its family starts with, so a key can stand for the type itself;
 * a new entry has to keep the two the same.
 */
export type RequestType = keyof RequestFamilies;
/**
 * A union of the three-part tuples, one for each request.
 */
export type RequestFamily = RequestFamilies[RequestType];

/**
 * The constant and its value differ: SIGN_UP holds 'SIGNUP', with no underscore. Code that looks
 * up the table needs the value's spelling.
 */
export const [SIGN_UP, SIGN_UP_SUCCESS, SIGN_UP_FAILURE] = requestFamilies.SIGNUP;
export const [EMAIL_AVAILIBILTY, EMAIL_AVAILIBILTY_SUCCESS, EMAIL_AVAILIBILTY_FAILURE] =
  requestFamilies.EMAIL_AVAILIBILTY;
/**
 * As with sign-up, the value is 'SIGNIN', without the underscore of the constant's name.
 */
export const [SIGN_IN, SIGN_IN_SUCCESS, SIGN_IN_FAILURE] = requestFamilies.SIGNIN;
export const [FORGOT_PASSWORD, FORGOT_PASSWORD_SUCCESS, FORGOT_PASSWORD_FAILURE] =
  requestFamilies.FORGOT_PASSWORD;
export const [CHANGE_PASSWORD, CHANGE_PASSWORD_SUCCESS, CHANGE_PASSWORD_FAILURE] =
  requestFamilies.CHANGE_PASSWORD;
export const [DELETE_ACCOUNT, DELETE_ACCOUNT_SUCCESS, DELETE_ACCOUNT_FAILURE] =
  requestFamilies.DELETE_ACCOUNT;
export const [GET_PROFILE, GET_PROFILE_SUCCESS, GET_PROFILE_FAILURE] = requestFamilies.GET_PROFILE;
export const [
  SAVE_CAREGIVER_PROFILE,
  SAVE_CAREGIVER_PROFILE_SUCCESS,
  SAVE_CAREGIVER_PROFILE_FAILURE,
] = requestFamilies.SAVE_CAREGIVER_PROFILE;
export const [
  EDIT_CAREGIVER_PROFILE,
  EDIT_CAREGIVER_PROFILE_SUCCESS,
  EDIT_CAREGIVER_PROFILE_FAILURE,
] = requestFamilies.EDIT_CAREGIVER_PROFILE;
export const [SAVE_BABY_PROFILE, SAVE_BABY_PROFILE_SUCCESS, SAVE_BABY_PROFILE_FAILURE] =
  requestFamilies.SAVE_BABY_PROFILE;
export const [EDIT_BABY_PROFILE, EDIT_BABY_PROFILE_SUCCESS, EDIT_BABY_PROFILE_FAILURE] =
  requestFamilies.EDIT_BABY_PROFILE;
export const [GET_REASONS, GET_REASONS_SUCCESS, GET_REASONS_FAILURE] = requestFamilies.GET_REASONS;
export const [TURORIALS_WATCHED, TURORIALS_WATCHED_SUCCESS, TURORIALS_WATCHED_FAILURE] =
  requestFamilies.TURORIALS_WATCHED;
export const [GET_AGREEMENT, GET_AGREEMENT_SUCCESS, GET_AGREEMENT_FAILURE] =
  requestFamilies.GET_AGREEMENT;
export const [CONSENT_FORM_OPTIONS, CONSENT_FORM_OPTIONS_SUCCESS, CONSENT_FORM_OPTIONS_FAILURE] =
  requestFamilies.CONSENT_FORM_OPTIONS;
/**
 * The request type goes out with the form as its payload, while actions for the other two are
 * shaped by `succeeded` and `failed`, which use `result` and `error` instead of `payload`.
 */
export const [UPLOAD_BABY_VIDEO, UPLOAD_BABY_VIDEO_SUCCESS, UPLOAD_BABY_VIDEO_FAILURE] =
  requestFamilies.UPLOAD_BABY_VIDEO;
export const [GET_BABY_VIDEOS, GET_BABY_VIDEOS_SUCCESS, GET_BABY_VIDEOS_FAILURE] =
  requestFamilies.GET_BABY_VIDEOS;

/**
 * These four stand outside the table and so have no success or failure partner. The caregiver and
 * baby updates carry their record in `result`, as the success actions do.
 */
export const UPDATE_PROFILE_WATCH_TURORIALS = 'UPDATE_PROFILE_WATCH_TURORIALS';
export const UPDATE_CAREGIVER_PROFILE = 'UPDATE_CAREGIVER_PROFILE';
export const UPDATE_BABY_PROFILE = 'UPDATE_BABY_PROFILE';
export const SIGNOUT = 'SIGNOUT';

/**
 * The property names and the strings do not match in case throughout: `ShowNetworkPopup` is
 * 'Orvik/SHOWNETWORKPOPUP'. The connectivity test spells two of these strings out, so changing a
 * value here breaks it.
 */
export const App = {
  ShowNetworkPopup: 'Orvik/SHOWNETWORKPOPUP',
  HideNetworkPopup: 'Orvik/HIDENETWORKPOPUP',
  AndroidBackClose: 'Orvik/AndroidBackClose',
  AndroidBack: 'Orvik/AndroidBack',
  CancelUpload: 'Orvik/CancelUpload',
  ResumableUploadBegun: 'Orvik/ResumableUploadBegun',
  ResumableUploadAddress: 'Orvik/ResumableUploadAddress',
  ResumableUploadOver: 'Orvik/ResumableUploadOver',
} as const;

// The connectivity check reports every change of reachability with this type.
export const NETWORK_CONNECTION_CHANGE = 'Orvik/NETWORK_CONNECTION_CHANGE';

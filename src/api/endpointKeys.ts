// The build-time configuration keys of the study server's endpoints. The code holds only these
// names; the addresses come from app.config.ts through expo-constants.
export const ENDPOINT_KEYS = [
  'SIGNUP_URL',
  'CHECK_EMAIL_AVAILABILITY_URL',
  'SIGNIN_URL',
  'FORGOT_PASSWORD',
  'CHANGE_PASSWORD',
  'DELETE_ACCOUNT',
  'GET_PROFILE',
  'SAVE_CARE_GIVER',
  'EDIT_CARE_GIVER',
  'SAVE_BABY',
  'EDIT_BABY_PROFILE',
  'PROFILE_OPTIONS_LIST',
  'TUTORIALS_WATCHED_URL',
  'GET_AGREEMENT_DETAILS',
  'GET_CONSENT_FORM_URL',
  'UPLOAD_VIDEO',
  'GET_BABY_VIDEOS',
  'GET_ALL_BABY_VIDEOS',
] as const;

export type EndpointKey = (typeof ENDPOINT_KEYS)[number];

// Paths on the local study server; the defaults of every endpoint key are these under
// STUDY_SERVER_URL.
export const DEFAULT_ENDPOINT_PATHS: Record<EndpointKey, string> = {
  SIGNUP_URL: '/api/auth/signup',
  CHECK_EMAIL_AVAILABILITY_URL: '/api/auth/email-availability',
  SIGNIN_URL: '/api/auth/signin',
  FORGOT_PASSWORD: '/api/auth/forgot-password',
  CHANGE_PASSWORD: '/api/account/password',
  DELETE_ACCOUNT: '/api/account',
  GET_PROFILE: '/api/profile',
  SAVE_CARE_GIVER: '/api/profile/caregiver',
  EDIT_CARE_GIVER: '/api/profile/caregiver/edit',
  SAVE_BABY: '/api/babies',
  EDIT_BABY_PROFILE: '/api/babies',
  PROFILE_OPTIONS_LIST: '/api/profile/options',
  TUTORIALS_WATCHED_URL: '/api/profile/tutorials-watched',
  GET_AGREEMENT_DETAILS: '/api/consent/agreement',
  GET_CONSENT_FORM_URL: '/api/consent/form',
  UPLOAD_VIDEO: '/api/videos',
  GET_BABY_VIDEOS: '/api/babies/{BABY_ID}/videos',
  GET_ALL_BABY_VIDEOS: '/api/videos',
};

// Other build-time settings of the study, beside the endpoints.
export const STUDY_SETTING_KEYS = [
  'SAMPLE_VIDEO',
  'TUTORIAL_IMAGES_URL',
  'STUDY_CONTACT_EMAIL',
] as const;

export type StudySettingKey = (typeof STUDY_SETTING_KEYS)[number];

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787';

export const DEFAULT_STUDY_SETTINGS: Record<StudySettingKey, string> = {
  SAMPLE_VIDEO: '/api/media/sample.mp4',
  TUTORIAL_IMAGES_URL: '/api/images/',
  STUDY_CONTACT_EMAIL: 'orvik.study@example.org',
};

// The name of every form, as the screens open them and the flows reset them.
export const LOGIN_FORM = 'Login';
export const FORGOT_PASSWORD_FORM = 'ForgotPassword';
export const SIGN_UP_FORM = 'signUp';
export const AGREEMENT_FORM = 'AgreementModalForm';
export const CHANGE_PASSWORD_FORM = 'ChangePassword';
export const CAREGIVER_PROFILE_FORM = 'CaregiverProfile';
export const BABY_PROFILE_FORM = 'BabyProfile';
// The measurements typed before capture; the preview reads them from here when it uploads.
export const BABY_VIDEO_DETAILS_FORM = 'BabyVideoDetails';

export type FormName =
  | typeof LOGIN_FORM
  | typeof FORGOT_PASSWORD_FORM
  | typeof SIGN_UP_FORM
  | typeof AGREEMENT_FORM
  | typeof CHANGE_PASSWORD_FORM
  | typeof CAREGIVER_PROFILE_FORM
  | typeof BABY_PROFILE_FORM
  | typeof BABY_VIDEO_DETAILS_FORM;

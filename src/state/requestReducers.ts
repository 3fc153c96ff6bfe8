import type { UnknownAction } from 'redux';

import {
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_FAILURE,
  CHANGE_PASSWORD_SUCCESS,
  CONSENT_FORM_OPTIONS,
  CONSENT_FORM_OPTIONS_FAILURE,
  CONSENT_FORM_OPTIONS_SUCCESS,
  DELETE_ACCOUNT,
  DELETE_ACCOUNT_FAILURE,
  DELETE_ACCOUNT_SUCCESS,
  EDIT_BABY_PROFILE,
  EDIT_BABY_PROFILE_FAILURE,
  EDIT_BABY_PROFILE_SUCCESS,
  EDIT_CAREGIVER_PROFILE,
  EDIT_CAREGIVER_PROFILE_FAILURE,
  EDIT_CAREGIVER_PROFILE_SUCCESS,
  EMAIL_AVAILIBILTY,
  EMAIL_AVAILIBILTY_FAILURE,
  EMAIL_AVAILIBILTY_SUCCESS,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_FAILURE,
  FORGOT_PASSWORD_SUCCESS,
  GET_AGREEMENT,
  GET_AGREEMENT_FAILURE,
  GET_AGREEMENT_SUCCESS,
  GET_BABY_VIDEOS,
  GET_BABY_VIDEOS_FAILURE,
  GET_BABY_VIDEOS_SUCCESS,
  GET_PROFILE,
  GET_PROFILE_FAILURE,
  GET_PROFILE_SUCCESS,
  GET_REASONS,
  GET_REASONS_FAILURE,
  GET_REASONS_SUCCESS,
  SAVE_BABY_PROFILE,
  SAVE_BABY_PROFILE_FAILURE,
  SAVE_BABY_PROFILE_SUCCESS,
  SAVE_CAREGIVER_PROFILE,
  SAVE_CAREGIVER_PROFILE_FAILURE,
  SAVE_CAREGIVER_PROFILE_SUCCESS,
  SIGN_IN,
  SIGN_IN_FAILURE,
  SIGN_IN_SUCCESS,
  SIGN_UP,
  SIGN_UP_FAILURE,
  SIGN_UP_SUCCESS,
  TURORIALS_WATCHED,
  TURORIALS_WATCHED_FAILURE,
  TURORIALS_WATCHED_SUCCESS,
  UPLOAD_BABY_VIDEO,
  UPLOAD_BABY_VIDEO_FAILURE,
  UPLOAD_BABY_VIDEO_SUCCESS,
} from './actionTypes';
import { updateStoredProfile } from './profileUpdates';
import { createRequestReducer, type RequestSlice } from './requestSlice';

// Sign-in starts with no fields at all; readers treat missing members as not loading, no data.
export const sigInReducer = createRequestReducer<Partial<RequestSlice>>(
  [SIGN_IN, SIGN_IN_SUCCESS, SIGN_IN_FAILURE],
  { initialState: {} },
);
export const signUpReducer = createRequestReducer([SIGN_UP, SIGN_UP_SUCCESS, SIGN_UP_FAILURE]);
export const checkEmailAvailability = createRequestReducer([
  EMAIL_AVAILIBILTY,
  EMAIL_AVAILIBILTY_SUCCESS,
  EMAIL_AVAILIBILTY_FAILURE,
]);
export const tutorialWatchedReducer = createRequestReducer([
  TURORIALS_WATCHED,
  TURORIALS_WATCHED_SUCCESS,
  TURORIALS_WATCHED_FAILURE,
]);
export const saveBabyProfile = createRequestReducer([
  SAVE_BABY_PROFILE,
  SAVE_BABY_PROFILE_SUCCESS,
  SAVE_BABY_PROFILE_FAILURE,
]);
export const saveCareGiverProfileReducer = createRequestReducer([
  SAVE_CAREGIVER_PROFILE,
  SAVE_CAREGIVER_PROFILE_SUCCESS,
  SAVE_CAREGIVER_PROFILE_FAILURE,
]);
export const getProfileReducer = createRequestReducer(
  [GET_PROFILE, GET_PROFILE_SUCCESS, GET_PROFILE_FAILURE],
  { otherActions: updateStoredProfile },
);
export const getAgreementDetails = createRequestReducer([
  GET_AGREEMENT,
  GET_AGREEMENT_SUCCESS,
  GET_AGREEMENT_FAILURE,
]);
export const consentFormOptions = createRequestReducer([
  CONSENT_FORM_OPTIONS,
  CONSENT_FORM_OPTIONS_SUCCESS,
  CONSENT_FORM_OPTIONS_FAILURE,
]);
export const editCareGiverProfile = createRequestReducer([
  EDIT_CAREGIVER_PROFILE,
  EDIT_CAREGIVER_PROFILE_SUCCESS,
  EDIT_CAREGIVER_PROFILE_FAILURE,
]);
export const editBabyProfile = createRequestReducer([
  EDIT_BABY_PROFILE,
  EDIT_BABY_PROFILE_SUCCESS,
  EDIT_BABY_PROFILE_FAILURE,
]);
export const changePassword = createRequestReducer([
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_SUCCESS,
  CHANGE_PASSWORD_FAILURE,
]);

// An upload's overlay must not outlive the upload screen: any unrelated action ends the loading
// mark, keeping the last result and error.
function endUploadLoading(state: RequestSlice, _action: UnknownAction): RequestSlice {
  return state.isLoading ? { ...state, isLoading: false } : state;
}

export const uploadBabyVideoReducer = createRequestReducer(
  [UPLOAD_BABY_VIDEO, UPLOAD_BABY_VIDEO_SUCCESS, UPLOAD_BABY_VIDEO_FAILURE],
  { otherActions: endUploadLoading },
);
export const getBabyVideos = createRequestReducer([
  GET_BABY_VIDEOS,
  GET_BABY_VIDEOS_SUCCESS,
  GET_BABY_VIDEOS_FAILURE,
]);
export const forgotPassword = createRequestReducer([
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_SUCCESS,
  FORGOT_PASSWORD_FAILURE,
]);
export const getReasonsList = createRequestReducer([
  GET_REASONS,
  GET_REASONS_SUCCESS,
  GET_REASONS_FAILURE,
]);
export const deleteAccount = createRequestReducer([
  DELETE_ACCOUNT,
  DELETE_ACCOUNT_SUCCESS,
  DELETE_ACCOUNT_FAILURE,
]);

// Every request slice, in the order the store lists them.
export const requestReducers = {
  sigInReducer,
  signUpReducer,
  checkEmailAvailability,
  tutorialWatchedReducer,
  saveBabyProfile,
  saveCareGiverProfileReducer,
  getProfileReducer,
  getAgreementDetails,
  consentFormOptions,
  editCareGiverProfile,
  editBabyProfile,
  changePassword,
  uploadBabyVideoReducer,
  getBabyVideos,
  forgotPassword,
  getReasonsList,
  deleteAccount,
};

export type RequestSliceKey = keyof typeof requestReducers;

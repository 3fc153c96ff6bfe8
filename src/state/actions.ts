import { createAction } from '@reduxjs/toolkit';
import { isAction } from 'redux';

import type {
  ChangePasswordRequest,
  CreateAccountRequest,
  EmailRequest,
} from '@/model/accountRequests';
import type { BabyPayload, EditedBabyPayload } from '@/model/babyPayload';
import type { CaregiverPayload } from '@/model/caregiverPayload';
import type { BabyId, BabyRecord, CaregiverRecord } from '@/model/profile';
import type { UploadForm } from '@/model/uploadForm';

import {
  App,
  CHANGE_PASSWORD,
  CONSENT_FORM_OPTIONS,
  DELETE_ACCOUNT,
  EDIT_BABY_PROFILE,
  EDIT_CAREGIVER_PROFILE,
  EMAIL_AVAILIBILTY,
  FORGOT_PASSWORD,
  GET_AGREEMENT,
  GET_BABY_VIDEOS,
  GET_PROFILE,
  GET_REASONS,
  SAVE_BABY_PROFILE,
  SAVE_CAREGIVER_PROFILE,
  SIGN_IN,
  SIGN_UP,
  SIGNOUT,
  TURORIALS_WATCHED,
  UPDATE_BABY_PROFILE,
  UPDATE_CAREGIVER_PROFILE,
  UPDATE_PROFILE_WATCH_TURORIALS,
  UPLOAD_BABY_VIDEO,
} from './actionTypes';
import type { UpdateProfileWatchTutorialsAction } from './profileUpdates';
import type { ResultOf, SuccessType } from './requestReducers';
import type { FailureAction, SuccessAction } from './requestSlice';

// Request payloads: the bodies the screens build, sent by the flows unchanged.
export type SignInPayload = { email: string; password: string; platform: 'Mobile' };
export type BabyVideosPayload = { babyId: BabyId };

export const signUp = {
  createAccountAction: createAction<CreateAccountRequest, typeof SIGN_UP>(SIGN_UP),
};

export const getAgreementDetails = {
  getAgreementDetailsAction: createAction(GET_AGREEMENT),
};

export const consentFormOptions = {
  consentFormOptionsAction: createAction(CONSENT_FORM_OPTIONS),
};

export const netWorkPopupStatus = {
  showNetworkPopUp: createAction(App.ShowNetworkPopup),
  hideNetworkPopUp: createAction(App.HideNetworkPopup),
};

export const androidBackHandling = {
  isCloseApp: createAction(App.AndroidBackClose),
  androidBackNavigate: createAction(App.AndroidBack),
};

export const signIn = createAction(SIGN_IN, (email: string, password: string) => ({
  payload: { email, password, platform: 'Mobile' } satisfies SignInPayload,
}));
export const checkEmailAvailability = createAction<EmailRequest, typeof EMAIL_AVAILIBILTY>(
  EMAIL_AVAILIBILTY,
);
export const forgotPassword = createAction(FORGOT_PASSWORD, (email: string) => ({
  payload: { email } satisfies EmailRequest,
}));
export const changePassword = createAction<ChangePasswordRequest, typeof CHANGE_PASSWORD>(
  CHANGE_PASSWORD,
);
export const deleteAccount = createAction(DELETE_ACCOUNT);
export const getProfile = createAction(GET_PROFILE);
export const saveCareGiverProfile = createAction<CaregiverPayload, typeof SAVE_CAREGIVER_PROFILE>(
  SAVE_CAREGIVER_PROFILE,
);
export const editCareGiverProfile = createAction<CaregiverPayload, typeof EDIT_CAREGIVER_PROFILE>(
  EDIT_CAREGIVER_PROFILE,
);
export const saveBabyProfile = createAction<BabyPayload, typeof SAVE_BABY_PROFILE>(
  SAVE_BABY_PROFILE,
);
export const editBabyProfile = createAction<EditedBabyPayload, typeof EDIT_BABY_PROFILE>(
  EDIT_BABY_PROFILE,
);
export const getReasons = createAction(GET_REASONS);
export const tutorialsWatchedAction = createAction<BabyId, typeof TURORIALS_WATCHED>(
  TURORIALS_WATCHED,
);
export const uploadBabyVideo = createAction<UploadForm, typeof UPLOAD_BABY_VIDEO>(
  UPLOAD_BABY_VIDEO,
);
export const getBabyVideos = createAction<BabyVideosPayload, typeof GET_BABY_VIDEOS>(
  GET_BABY_VIDEOS,
);

// `endOnServer`: the parent chose Sign Out, so the server is told too (sign-outs that follow a
// deletion or an ended session have nothing left to end).
export const signOut = createAction<{ endOnServer: boolean } | undefined>(SIGNOUT);

// Ends the upload under way; it then ends without a notice, as if it had not been started.
export const cancelUpload = createAction(App.CancelUpload);

// Built by the flows only, from replies they have checked: the type tells the record.
// A result left out (a reply without a message) is stored as null.
export function succeeded<T extends SuccessType>(
  type: T,
  result: ResultOf<T> | undefined,
): SuccessAction<T, ResultOf<T> | undefined> {
  return { type, result };
}

export function isSucceeded<T extends SuccessType>(
  action: unknown,
  ...types: T[]
): action is SuccessAction<T, ResultOf<T> | undefined> {
  return isAction(action) && (types as string[]).includes(action.type);
}

// Errors become their message so the store stays serialisable and the stored copy readable.
export function failed<T extends string>(type: T, error?: unknown): FailureAction<T> {
  return { type, error: error instanceof Error ? error.message : error };
}

export const updateProfileWatchTutorials = (): UpdateProfileWatchTutorialsAction => ({
  type: UPDATE_PROFILE_WATCH_TURORIALS,
});
export const updateCaregiverProfile = (result: CaregiverRecord) => ({
  type: UPDATE_CAREGIVER_PROFILE,
  result,
});
export const updateBabyProfile = (result: BabyRecord) => ({ type: UPDATE_BABY_PROFILE, result });

import type { Reducer, UnknownAction } from 'redux';

import { isAgreementDetails } from '@/model/agreement';
import { isConsentFormSections } from '@/model/consentForm';
import { either, type Guard, isText } from '@/model/guards';
import { isBabyRecord, isCaregiverRecord, isProfileData } from '@/model/profile';
import { isProfileOptionLists } from '@/model/profileOptions';
import { isSessionRecord, type SessionRecord } from '@/model/session';
import { isVideoRecord, isVideoRecords } from '@/model/video';

import { requestFamilies as families } from './actionTypes';
import { updateStoredProfile } from './profileUpdates';
import {
  createRequestReducer,
  type RequestSlice,
  requestSlice,
  type RequestSliceRow,
  type RequestTypes,
} from './requestSlice';

// An upload's overlay must not outlive the upload screen: any unrelated action ends the loading
// mark, keeping the last result and error.
function endUploadLoading<S extends RequestSlice<unknown>>(state: S, _action: UnknownAction): S {
  return state.isLoading ? { ...state, isLoading: false } : state;
}

// Sign-in starts with no fields at all; readers treat missing members as not loading, no data.
const noFields: Partial<RequestSlice<SessionRecord>> = {};

// Every request slice, in the order the store lists them: its family, the record its data holds
// and its own rules.
export const requestSliceTable = {
  sigInReducer: requestSlice(families.SIGNIN, isSessionRecord, { initialState: noFields }),
  // A declined sign-up stores the server's goodbye text instead of a session.
  signUpReducer: requestSlice(families.SIGNUP, either(isSessionRecord, isText)),
  checkEmailAvailability: requestSlice(families.EMAIL_AVAILIBILTY, isText),
  tutorialWatchedReducer: requestSlice(families.TURORIALS_WATCHED, isText),
  saveBabyProfile: requestSlice(families.SAVE_BABY_PROFILE, isBabyRecord),
  saveCareGiverProfileReducer: requestSlice(families.SAVE_CAREGIVER_PROFILE, isCaregiverRecord),
  // The profiles home draws from this record; one lost reload must not make it look empty.
  getProfileReducer: requestSlice(families.GET_PROFILE, isProfileData, {
    otherActions: updateStoredProfile,
    keepsDataOnFailure: true,
  }),
  getAgreementDetails: requestSlice(families.GET_AGREEMENT, isAgreementDetails),
  consentFormOptions: requestSlice(families.CONSENT_FORM_OPTIONS, isConsentFormSections),
  editCareGiverProfile: requestSlice(families.EDIT_CAREGIVER_PROFILE, isCaregiverRecord),
  editBabyProfile: requestSlice(families.EDIT_BABY_PROFILE, isBabyRecord),
  changePassword: requestSlice(families.CHANGE_PASSWORD, isText),
  uploadBabyVideoReducer: requestSlice(families.UPLOAD_BABY_VIDEO, isVideoRecord, {
    otherActions: endUploadLoading,
  }),
  getBabyVideos: requestSlice(families.GET_BABY_VIDEOS, isVideoRecords),
  forgotPassword: requestSlice(families.FORGOT_PASSWORD, isText),
  getReasonsList: requestSlice(families.GET_REASONS, isProfileOptionLists),
  deleteAccount: requestSlice(families.DELETE_ACCOUNT, isText),
};

type RequestSliceTable = typeof requestSliceTable;
export type RequestSliceKey = keyof RequestSliceTable;

// The slice value a row describes.
type SliceOf<Row> = Row extends RequestSliceRow<unknown, RequestTypes, infer S> ? S : never;

export type RequestReducers = { [K in RequestSliceKey]: Reducer<SliceOf<RequestSliceTable[K]>> };

type DataOf<Row> = Row extends { isData: Guard<infer T> } ? T : never;

// The record a success type's `result` holds, for every family of the table.
export type ResultOf<Success extends string> = {
  [K in RequestSliceKey]: RequestSliceTable[K]['types'][1] extends Success
    ? DataOf<RequestSliceTable[K]>
    : never;
}[RequestSliceKey];

export type SuccessType = RequestSliceTable[RequestSliceKey]['types'][1];

// Object.entries and fromEntries forget which row belongs to which key; each reducer is built
// from its own row, so the table's types hold for the result.
export const requestReducers = Object.fromEntries(
  Object.entries(requestSliceTable).map(([key, row]) => [
    key,
    createRequestReducer(row as RequestSliceRow<unknown, RequestTypes, RequestSlice<unknown>>),
  ]),
) as unknown as RequestReducers;

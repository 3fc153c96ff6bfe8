import { isAction, type Reducer, type UnknownAction } from 'redux';

import { isAgreementDetails } from '@/model/agreement';
import { isConsentFormSections } from '@/model/consentForm';
import { either, type Guard, isText, optional } from '@/model/guards';
import { isBabyRecord, isCaregiverRecord, isProfileData } from '@/model/profile';
import { isProfileOptionLists } from '@/model/profileOptions';
import { isSessionRecord, type SessionRecord } from '@/model/session';
import { isVideoRecord, isVideoRecords } from '@/model/video';

import { requestFamilies as families } from './actionTypes';
import { updateStoredProfile } from './profileUpdates';
import {
  createRequestReducer,
  messageSlice,
  type RequestSlice,
  requestSlice,
  type RequestSliceRow,
  type RequestTypes,
  type SuccessAction,
} from './requestSlice';

// An upload's overlay must not outlive the upload screen: any unrelated action ends the loading
// mark, keeping the last result and error.
function endUploadLoading<S extends RequestSlice<unknown>>(state: S, _action: UnknownAction): S {
  return state.isLoading ? { ...state, isLoading: false } : state;
}

// Sign-in starts with no fields at all; readers treat missing members as not loading, no data.
const noFields: Partial<RequestSlice<SessionRecord>> = {};

// Every request slice, in the order the store lists them: its family, the record its data holds,
// the check of its replies and its own rules. The flows read their types and checks from here.
export const requestSliceTable = {
  sigInReducer: requestSlice(families.SIGNIN, isSessionRecord, { initialState: noFields }),
  // A declined sign-up stores the server's goodbye text instead of a session, and its reply
  // comes without one.
  signUpReducer: requestSlice(families.SIGNUP, either(isSessionRecord, isText), {
    replyData: optional(isSessionRecord),
  }),
  checkEmailAvailability: messageSlice(families.EMAIL_AVAILIBILTY),
  tutorialWatchedReducer: messageSlice(families.TURORIALS_WATCHED),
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
  changePassword: messageSlice(families.CHANGE_PASSWORD),
  uploadBabyVideoReducer: requestSlice(families.UPLOAD_BABY_VIDEO, isVideoRecord, {
    otherActions: endUploadLoading,
  }),
  getBabyVideos: requestSlice(families.GET_BABY_VIDEOS, isVideoRecords),
  forgotPassword: messageSlice(families.FORGOT_PASSWORD),
  getReasonsList: requestSlice(families.GET_REASONS, isProfileOptionLists),
  deleteAccount: messageSlice(families.DELETE_ACCOUNT),
};

type RequestSliceTable = typeof requestSliceTable;
export type RequestSliceKey = keyof RequestSliceTable;

type AnyRow = RequestSliceRow<unknown, RequestTypes, RequestSlice<unknown>>;

// The slice value a row describes.
type SliceOf<Row> = Row extends RequestSliceRow<unknown, RequestTypes, infer S> ? S : never;

export type RequestReducers = { [K in RequestSliceKey]: Reducer<SliceOf<RequestSliceTable[K]>> };

type DataOf<Row> = Row extends { isData: Guard<infer T> } ? T : never;

// The request types of the table's families: every family has its row.
export type RowedRequest = RequestSliceTable[RequestSliceKey]['types'][0];

// The row of the family a request type starts.
export type RowOf<Request extends RowedRequest> = {
  [K in RequestSliceKey]: RequestSliceTable[K]['types'][0] extends Request
    ? RequestSliceTable[K]
    : never;
}[RequestSliceKey];

// The record a family's slice holds, by its request type.
export type RecordOf<Request extends RowedRequest> = DataOf<RowOf<Request>>;

// What a checked success reply's `data` holds, by request type; nothing for message families.
export type ReplyDataOf<Request extends RowedRequest> =
  RowOf<Request>['replyData'] extends Guard<infer D> ? D : undefined;

// The record a success type's `result` holds, for every family of the table.
export type ResultOf<Success extends string> = {
  [K in RequestSliceKey]: RequestSliceTable[K]['types'][1] extends Success
    ? DataOf<RequestSliceTable[K]>
    : never;
}[RequestSliceKey];

export type SuccessType = RequestSliceTable[RequestSliceKey]['types'][1];

// Object.entries and fromEntries forget which row belongs to which key; each entry is built from
// its own row, so the table's types hold for the results.
const rows = Object.entries(requestSliceTable) as [RequestSliceKey, AnyRow][];

export const requestReducers = Object.fromEntries(
  rows.map(([key, row]) => [key, createRequestReducer(row)]),
) as unknown as RequestReducers;

const rowsByRequest = new Map(rows.map(([, row]) => [row.types[0], row]));

export function requestRow<Request extends RowedRequest>(type: Request): RowOf<Request> {
  return rowsByRequest.get(type) as RowOf<Request>;
}

// Tells a family's success actions apart, typed by the record they carry.
export function successOf<Request extends RowedRequest>(type: Request) {
  const [, success] = requestRow(type).types;
  return (
    action: unknown,
  ): action is SuccessAction<RowOf<Request>['types'][1], RecordOf<Request> | undefined> =>
    isAction(action) && action.type === success;
}

/*
 * Turns the app's actions into requests to the study server. createApi takes its configuration,
 * request function and form builder as optional dependencies and returns an object of endpoint
 * methods that share them. Plain endpoints go through call, which adds the token header and JSON
 * body; uploadVideo prepares form data and calls request itself, while the resumable methods hand
 * over to their own module. When a body cannot be prepared, the caller receives a failure text as
 * the result instead of a rejected promise.
 */
import { fileOf } from '@/model/resumableUpload';
import type { UploadForm, UploadFormDataBuilder, UploadProgress } from '@/model/uploadForm';
import { ALL_BABIES_ID } from '@/model/video';
import { logDebug } from '@/platform/log';
import { buildUploadFormData } from '@/platform/uploadFormData';
import { openUploadSource } from '@/platform/uploadSource';

import { appConfig, type StudyConfig } from './config';
import type { EndpointKey } from './endpointKeys';
import { DELETE, GET, type Method, POST, PUT } from './methods';
import { request as defaultRequest, TOKEN_HEADER } from './request';
import { failureText, outcomeLine } from './requestOutcome';
import {
  endResumable,
  resumableSettings,
  type ResumableWatchers,
  sendResumable,
} from './resumableUpload';
import type { ApiRequest, RequestFn, RequestValue } from './types';

export type JsonRecord = Readonly<Record<string, unknown>>;

export interface SignInRequest {
  email: string;
  password: string;
}

export interface UploadWatchers {
  onProgress?: (progress: UploadProgress) => void;
  signal?: AbortSignal;
}

export interface BabyVideosRequest {
  babyId: string | number;
}

/**
 * Stands in the configured address where the baby's id goes; only its first occurrence is
 * replaced.
 */
const BABY_ID_PLACEHOLDER = '{BABY_ID}';

/**
 * Anything left out falls back to the app's own configuration and platform code, so a test can
 * replace just one piece.
 */
export interface ApiDeps {
  config?: StudyConfig;
  request?: RequestFn;
  buildFormData?: UploadFormDataBuilder;
}

export function createApi({
  config = appConfig,
  request = defaultRequest,
  buildFormData = buildUploadFormData,
}: ApiDeps = {}) {
  // Some endpoints use the address exactly as configured and others strip outer white space. The
  // choice is made per endpoint below, so switching helpers changes the URL sent when a configured
  // value has stray spaces.
  const asConfigured = (key: EndpointKey) => config[key];
  const trimmed = (key: EndpointKey) => config[key].trim();

  // A body or file that cannot be prepared is a request that fails before it is sent.
  const notSent = (method: Method, url: string, error: unknown): RequestValue => {
    // The outcome is logged in full, but the caller gets only its text, as an ordinary value. Code
    // that awaits an endpoint must therefore inspect the result and not rely on catch.
    const outcome = { kind: 'notSent', value: failureText(error) } as const;
    logDebug(outcomeLine(method, url, outcome));
    return outcome.value;
  };

  const tokenHeader = (token: string) => ({ [TOKEN_HEADER]: String(token) });

  // An undefined token leaves the header off, and an undefined body leaves data unset; an empty
  // string as token still sends the header.
  const call = async (method: Method, url: string, token?: string, body?: unknown) => {
    const apiRequest: ApiRequest = { method, url };
    if (token !== undefined) apiRequest.headers = tokenHeader(token);
    try {
      // JSON.stringify throws on circular structures and BigInt values, and such a body ends in
      // notSent without reaching request.
      if (body !== undefined) apiRequest.data = JSON.stringify(body);
    } catch (error) {
      return notSent(method, url, error);
    }
    return request(apiRequest);
  };

  // The id only ever fills one path segment, so it is encoded rather than trusted.
  const videosAddress = (babyId: string | number) =>
    (babyId === ALL_BABIES_ID
      ? asConfigured('GET_ALL_BABY_VIDEOS')
      : asConfigured('GET_BABY_VIDEOS').replace(BABY_ID_PLACEHOLDER, () =>
          encodeURIComponent(String(babyId)),
        )
    ).trim();

  // The replacement above is a function so that a sequence like $& in an id is not read as a
  // replace pattern. An id of a/b becomes a%2Fb and stays one segment. Trimming afterwards affects
  // only the configured text, since spaces within the id are already %20.
  return {
    signUp: (payload: JsonRecord) => call(POST, asConfigured('SIGNUP_URL'), undefined, payload),
    checkEmailAvailability: (payload: JsonRecord) =>
      call(POST, asConfigured('CHECK_EMAIL_AVAILABILITY_URL'), undefined, payload),
    // Picks the two fields by name, so other properties on the passed object are not sent.
    signIn: ({ email, password }: SignInRequest) =>
      call(POST, asConfigured('SIGNIN_URL'), undefined, { email, password, platform: 'Mobile' }),
    signOut: (token: string) => call(POST, asConfigured('SIGN_OUT_URL'), token),
    forgotPassword: ({ email }: { email: string }) =>
      call(POST, asConfigured('FORGOT_PASSWORD'), undefined, { email }),
    changePassword: (payload: JsonRecord, token: string) =>
      call(PUT, asConfigured('CHANGE_PASSWORD'), token, payload),
    deleteAccount: (token: string) => call(DELETE, asConfigured('DELETE_ACCOUNT'), token),
    getProfile: (token: string) => call(GET, trimmed('GET_PROFILE'), token),
    saveCareGiver: (payload: JsonRecord, token: string) =>
      call(PUT, trimmed('SAVE_CARE_GIVER'), token, payload),
    editCareGiver: (payload: JsonRecord, token: string) =>
      call(PUT, asConfigured('EDIT_CARE_GIVER'), token, payload),
    saveBaby: (payload: JsonRecord, token: string) =>
      call(POST, asConfigured('SAVE_BABY'), token, payload),
    editBaby: (payload: JsonRecord, token: string) =>
      call(PUT, asConfigured('EDIT_BABY_PROFILE'), token, payload),
    getProfileOptions: (token: string) => call(GET, asConfigured('PROFILE_OPTIONS_LIST'), token),
    // The baby's id travels in the action only; the server needs no body here.
    tutorialsWatched: (token: string) => call(PUT, asConfigured('TUTORIALS_WATCHED_URL'), token),
    getAgreementDetails: () => call(GET, asConfigured('GET_AGREEMENT_DETAILS')),
    getConsentForm: () => call(GET, asConfigured('GET_CONSENT_FORM_URL')),
    getBabyVideos: ({ babyId }: BabyVideosRequest, token: string) =>
      call(GET, videosAddress(babyId), token),
    uploadVideo: async (
      form: UploadForm,
      token: string,
      { onProgress, signal }: UploadWatchers = {},
    ): Promise<RequestValue> => {
      // Works in two stages: building the form data may fail and is reported as not sent, and only
      // a finished body goes to request. It bypasses call because form data must not be turned
      // into JSON.
      const url = trimmed('UPLOAD_VIDEO');
      let body: FormData;
      try {
        body = await buildFormData(form);
      } catch (error) {
        return notSent(POST, url, error);
      }
      return request(
        {
          method: POST,
          url,
          headers: tokenHeader(token),
          data: body,
          onUploadProgress: onProgress,
          signal,
        },
        true,
      );
    },
    uploadVideoResumable: (form: UploadForm, token: string, watchers: ResumableWatchers) => {
      const file = fileOf(form);
      // A form without a file passes null as the source, which leaves that case to sendResumable.
      const source = file ? openUploadSource(file) : null;
      return sendResumable(resumableSettings(config), source, form, token, watchers);
    },
    // The address is supplied by the caller, unlike the other endpoints, which look theirs up in
    // the configuration.
    endResumableUpload: (address: string, token: string) =>
      endResumable(resumableSettings(config), address, token),
  };
}

/**
 * Derived from the factory, so a method added or changed there updates the type without a second
 * declaration.
 */
export type StudyApi = ReturnType<typeof createApi>;

/**
 * The shared instance, created on import with the default dependencies.
 */
export const api: StudyApi = createApi();

/*
 * Maps four action types to the work they start: reading the agreement, reading the consent form,
 * uploading a video and listing videos. The first two are plain workers that need no token and put
 * their own result, while the other two go through requestFlow, which is given the call, a guard
 * for the reply's data and the success steps. A finished upload also starts the profile reload, so
 * it depends on how the profile flow treats the Loader screen.
 */
import type { BabyVideosRequest } from '@/api/endpoints';
import { isAgreementDetails } from '@/model/agreement';
import { isConsentFormSections } from '@/model/consentForm';
import { isRecord } from '@/model/guards';
import type { UploadForm } from '@/model/uploadForm';
import { isVideoRecord, isVideoRecords } from '@/model/video';
import { failed, getProfile, succeeded } from '@/state/actions';
import {
  CONSENT_FORM_OPTIONS,
  CONSENT_FORM_OPTIONS_FAILURE,
  CONSENT_FORM_OPTIONS_SUCCESS,
  GET_AGREEMENT,
  GET_AGREEMENT_FAILURE,
  GET_AGREEMENT_SUCCESS,
  GET_BABY_VIDEOS,
  GET_BABY_VIDEOS_FAILURE,
  GET_BABY_VIDEOS_SUCCESS,
  UPLOAD_BABY_VIDEO,
  UPLOAD_BABY_VIDEO_FAILURE,
  UPLOAD_BABY_VIDEO_SUCCESS,
} from '@/state/actionTypes';
import { strings } from '@/texts/strings';

import { payloadOf, requestFlow } from './requestFlow';
import type { FlowTable, WorkerContext } from './runner';
import { sendUpload } from './sendUpload';

/**
 * Ends in a space because the contact address is appended directly.
 */
const UPLOAD_FAILED_TEXT =
  'Oops! It appears that we had a problem receiving your video. Please try again. If it fails again please send a message and the video to ';

/**
 * An empty message counts as none: both '' and undefined lead to the fallback with the contact
 * address, while 'Video too long' is shown as it is.
 */
function uploadRefusalNotice(message: string | undefined, { deps }: WorkerContext): string {
  return message ? message : `${UPLOAD_FAILED_TEXT}${deps.config.STUDY_CONTACT_EMAIL}`;
}

/**
 * Gives undefined for anything that is not a record, so the guard in the worker sees one value to
 * turn down and reading pages cannot throw.
 */
const pagesOf = (value: unknown): unknown => (isRecord(value) ? value.pages : undefined);

export const consentVideoFlows = {
  // Study material: stored as it comes, success member or not, and never a notice. Only a value
  // that is no record at all (a failure text) is a failure.
  [GET_AGREEMENT]: {
    failureType: GET_AGREEMENT_FAILURE,
    worker: async (_action, context) => {
      const value = await context.call(context.deps.api.getAgreementDetails());
      context.put(
        isAgreementDetails(value)
          ? succeeded(GET_AGREEMENT_SUCCESS, value)
          : failed(GET_AGREEMENT_FAILURE, strings('Alert.unreadableReply')),
      );
    },
  },

  [CONSENT_FORM_OPTIONS]: {
    failureType: CONSENT_FORM_OPTIONS_FAILURE,
    worker: async (_action, context) => {
      const pages = pagesOf(await context.call(context.deps.api.getConsentForm()));
      context.put(
        isConsentFormSections(pages)
          ? succeeded(CONSENT_FORM_OPTIONS_SUCCESS, pages)
          : failed(CONSENT_FORM_OPTIONS_FAILURE, strings('Alert.unreadableReply')),
      );
    },
  },

  // One upload at a time: a second "Upload" while one runs must not send the video again.
  [UPLOAD_BABY_VIDEO]: requestFlow({
    failureType: UPLOAD_BABY_VIDEO_FAILURE,
    needsToken: true,
    oneAtATime: true,
    call: (context, action, token) => sendUpload(context, payloadOf<UploadForm>(action), token),
    data: isVideoRecord,
    // The order matters. The record is stored and the profile reload requested before the move to
    // Loader, and the profile flow leaves that route alone when its reply comes. The release is
    // started but not awaited, so a slow one does not hold back the thanks, which come last.
    onSuccess: async (reply, context, action) => {
      context.put(succeeded(UPLOAD_BABY_VIDEO_SUCCESS, reply.data));
      context.put(getProfile());
      context.navigate('Loader');
      void context.deps.releaseUploadedVideo(payloadOf<UploadForm>(action));
      await context.notice(strings('VideoDetails.videoSuccess'));
    },
    refusalNotice: uploadRefusalNotice,
  }),

  [GET_BABY_VIDEOS]: requestFlow({
    failureType: GET_BABY_VIDEOS_FAILURE,
    needsToken: true,
    call: ({ deps }, action, token) =>
      deps.api.getBabyVideos(payloadOf<BabyVideosRequest>(action), token),
    data: isVideoRecords,
    onSuccess: (reply, context) => {
      context.put(succeeded(GET_BABY_VIDEOS_SUCCESS, reply.data));
    },
  }),
} satisfies FlowTable;

/*
 * Connects the agreement, the consent form, the video upload and the video list to their API
 * calls. The first two use materialFlow and need no token; the others use requestFlow, which hands
 * them one. A finished upload starts a profile reload and moves to 'Loader', a route on which
 * GET_PROFILE does not navigate.
 */
import { isRecord } from '@/model/guards';
import {
  consentFormOptions,
  getAgreementDetails,
  getBabyVideos,
  getProfile,
  uploadBabyVideo,
} from '@/state/actions';
import { strings } from '@/texts/strings';

import { materialFlow, requestFlow } from './requestFlow';
import type { FlowTable, WorkerContext } from './runner';
import { sendUpload } from './sendUpload';

const UPLOAD_FAILED_TEXT =
  'Oops! It appears that we had a problem receiving your video. Please try again. If it fails again please send a message and the video to ';

/**
 * An undefined or empty message, as when no reply came, gives the fallback with the contact
 * address. The failure action still stores the original message, because only the notice passes
 * through here.
 */
function uploadRefusalNotice(message: string | undefined, { deps }: WorkerContext): string {
  return message ? message : `${UPLOAD_FAILED_TEXT}${deps.config.STUDY_CONTACT_EMAIL}`;
}

const pagesOf = (value: unknown): unknown => (isRecord(value) ? value.pages : undefined);

export const consentVideoFlows = {
  GET_AGREEMENT: materialFlow(getAgreementDetails.getAgreementDetailsAction, (context) =>
    context.call(context.deps.api.getAgreementDetails()),
  ),

  CONSENT_FORM_OPTIONS: materialFlow(consentFormOptions.consentFormOptionsAction, async (context) =>
    pagesOf(await context.call(context.deps.api.getConsentForm())),
  ),

  // One upload at a time: a second "Upload" while one runs must not send the video again.
  UPLOAD_BABY_VIDEO: requestFlow(uploadBabyVideo, {
    needsToken: true,
    oneAtATime: true,
    call: (context, form, token) => sendUpload(context, form, token),
    onSuccess: async (_reply, context, form) => {
      context.put(getProfile());
      context.navigate('Loader');
      // Not awaited, so the notice below does not wait for the release.
      void context.deps.releaseUploadedVideo(form);
      await context.notice(strings('VideoDetails.videoSuccess'));
    },
    refusalNotice: uploadRefusalNotice,
  }),

  GET_BABY_VIDEOS: requestFlow(getBabyVideos, {
    needsToken: true,
    call: ({ deps }, request, token) => deps.api.getBabyVideos(request, token),
  }),
} satisfies Partial<FlowTable>;

import { REHYDRATE } from 'redux-persist';

import { appConfig } from '@/api/config';
import { api } from '@/api/endpoints';
import { showNotice } from '@/app/notices';
import type { AppStartListening } from '@/app/store';
import { releaseUploadedVideo } from '@/platform/recordings';
import { cancelUpload } from '@/state/actions';
import {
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
  UPLOAD_BABY_VIDEO,
} from '@/state/actionTypes';
import {
  type ConnectivityCheckDeps,
  netInfoConnectivity,
  startConnectivityCheck,
} from '@/state/connectivityCheck';
import { type UploadTracker, uploadTracker } from '@/state/uploadTracker';

import { accountFlows } from './accountFlows';
import { consentVideoFlows } from './consentVideoFlows';
import { profileFlows } from './profileFlows';
import { type FlowTable, watchLatest, type WorkerDeps } from './runner';

// Collaborators of the background flows, replaceable in tests.
export interface FlowDeps extends Partial<WorkerDeps> {
  connectivity?: Partial<ConnectivityCheckDeps>;
}

const WATCHED_TYPES = [
  SIGN_UP,
  EMAIL_AVAILIBILTY,
  TURORIALS_WATCHED,
  SIGN_IN,
  SAVE_BABY_PROFILE,
  SAVE_CAREGIVER_PROFILE,
  GET_PROFILE,
  GET_AGREEMENT,
  CONSENT_FORM_OPTIONS,
  EDIT_CAREGIVER_PROFILE,
  EDIT_BABY_PROFILE,
  CHANGE_PASSWORD,
  UPLOAD_BABY_VIDEO,
  GET_BABY_VIDEOS,
  FORGOT_PASSWORD,
  GET_REASONS,
  DELETE_ACCOUNT,
] as const;

const flows: FlowTable<(typeof WATCHED_TYPES)[number]> = {
  ...accountFlows,
  ...profileFlows,
  ...consentVideoFlows,
};

// The parent's "Cancel upload" ends the request; so does signing out, whose session the upload
// belonged to.
function stopUploadOn(startAppListening: AppStartListening, uploads: UploadTracker): void {
  startAppListening({
    predicate: (action) => action.type === cancelUpload.type || action.type === SIGNOUT,
    effect: () => uploads.cancel(),
  });
}

// The check starts once the stored copy is back, so a restored `isConnected` never overwrites a
// fresh reading. It runs until the listeners are cleared.
function startConnectivityCheckFlow(
  startAppListening: AppStartListening,
  deps: ConnectivityCheckDeps,
): void {
  startAppListening({
    type: REHYDRATE,
    effect: async (_action, listenerApi) => {
      listenerApi.unsubscribe();
      const stop = startConnectivityCheck(listenerApi, deps);
      try {
        await listenerApi.pause(new Promise<never>(() => undefined));
      } finally {
        stop();
      }
    },
  });
}

export function startRootFlow(startAppListening: AppStartListening, deps: FlowDeps = {}): void {
  const workerDeps: WorkerDeps = {
    api: deps.api ?? api,
    showNotice: deps.showNotice ?? showNotice,
    config: deps.config ?? appConfig,
    setTimeout: deps.setTimeout ?? ((run, ms) => setTimeout(run, ms)),
    uploads: deps.uploads ?? uploadTracker,
    releaseUploadedVideo: deps.releaseUploadedVideo ?? releaseUploadedVideo,
  };
  for (const type of WATCHED_TYPES) {
    watchLatest(startAppListening, type, flows[type], workerDeps);
  }
  stopUploadOn(startAppListening, workerDeps.uploads);
  startConnectivityCheckFlow(startAppListening, { ...netInfoConnectivity, ...deps.connectivity });
}

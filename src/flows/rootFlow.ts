import { REHYDRATE } from 'redux-persist';

import { appConfig } from '@/api/config';
import { api } from '@/api/endpoints';
import { showNotice } from '@/app/notices';
import type { AppStartListening } from '@/app/store';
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
  TURORIALS_WATCHED,
  UPLOAD_BABY_VIDEO,
} from '@/state/actionTypes';
import {
  type ConnectivityCheckDeps,
  netInfoConnectivity,
  startConnectivityCheck,
} from '@/state/connectivityCheck';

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
  };
  for (const type of WATCHED_TYPES) {
    watchLatest(startAppListening, type, flows[type], workerDeps);
  }
  startConnectivityCheckFlow(startAppListening, { ...netInfoConnectivity, ...deps.connectivity });
}

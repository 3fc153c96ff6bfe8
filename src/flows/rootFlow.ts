/*
 * Starts the app's background flows on one listener registration function. Collaborators are first
 * settled from the given overrides or the real defaults, then shared by the request workers,
 * upload cancelling, upload resuming and server sign-out. Reminders and the connectivity check get
 * their own smaller sets. Apart from the connectivity check, which waits for REHYDRATE, the flows
 * are registered as soon as startRootFlow runs.
 */
import { REHYDRATE } from 'redux-persist';

import { appConfig } from '@/api/config';
import { api } from '@/api/endpoints';
import { showNotice } from '@/app/notices';
import type { AppStartListening } from '@/app/storeTypes';
import { watchForeground } from '@/platform/appForeground';
import { releaseUploadedVideo } from '@/platform/recordings';
import { videoIdentity } from '@/platform/uploadSource';
import { cancelUpload } from '@/state/actions';
import {
  type ConnectivityCheckDeps,
  netInfoConnectivity,
  startConnectivityCheck,
} from '@/state/connectivityCheck';
import { type UploadTracker, uploadTracker } from '@/state/uploadTracker';

import { accountFlows } from './accountFlows';
import { consentVideoFlows } from './consentVideoFlows';
import { profileFlows } from './profileFlows';
import { startReminderFlows } from './reminderFlows';
import { type Flow, type FlowTable, watchLatest, watchSessionEnd, type WorkerDeps } from './runner';
import { endSessionOnServer } from './serverSignOut';
import { startUploadResumeFlow } from './uploadResumeFlow';

// Collaborators of the background flows, replaceable in tests.
export interface FlowDeps extends Partial<WorkerDeps> {
  /**
   * May name just some members; the others come from netInfoConnectivity.
   */
  connectivity?: Partial<ConnectivityCheckDeps>;
  watchForeground?: (onActive: () => void) => () => void;
  now?: () => Date;
}

// One flow per request family: a family without its flow does not compile.
const flows = {
  ...accountFlows,
  ...profileFlows,
  ...consentVideoFlows,
} satisfies FlowTable;

// The parent's "Cancel upload" ends the request. Signing out ends it with the upload's worker.
function stopUploadOn(startAppListening: AppStartListening, uploads: UploadTracker): void {
  // Must be the same tracker the upload worker receives, or cancelling would not reach the running
  // request.
  startAppListening({ actionCreator: cancelUpload, effect: () => uploads.cancel() });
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
      // Removes the listener but leaves this effect running, so a later REHYDRATE cannot start a
      // second check.
      listenerApi.unsubscribe();
      const stop = startConnectivityCheck(listenerApi, deps);
      try {
        // This promise never settles, so the effect stays parked here. Clearing the listeners
        // makes pause reject, and the finally block then stops the check.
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
    videoIdentity: deps.videoIdentity ?? videoIdentity,
  };
  // One session watch is created before the loop and handed to every request flow.
  const session = watchSessionEnd(startAppListening);
  const every: Flow[] = Object.values(flows);
  for (const flow of every) watchLatest(startAppListening, flow, workerDeps, session);
  stopUploadOn(startAppListening, workerDeps.uploads);
  startUploadResumeFlow(startAppListening, {
    ...workerDeps,
    watchForeground: deps.watchForeground ?? watchForeground,
  });
  endSessionOnServer(startAppListening, workerDeps.api);
  startReminderFlows(startAppListening, {
    showNotice: workerDeps.showNotice,
    now: deps.now ?? (() => new Date()),
  });
  // The overrides are spread last and replace defaults member by member; an undefined
  // `connectivity` adds nothing.
  startConnectivityCheckFlow(startAppListening, { ...netInfoConnectivity, ...deps.connectivity });
}

import { REHYDRATE } from 'redux-persist';

import { appConfig } from '@/api/config';
import { api } from '@/api/endpoints';
import { showNotice } from '@/app/notices';
import type { AppStartListening } from '@/app/store';
import type { RequestType } from '@/state/actionTypes';
import {
  type ConnectivityCheckDeps,
  netInfoConnectivity,
  startConnectivityCheck,
} from '@/state/connectivityCheck';

import { accountFlows } from './accountFlows';
import { consentVideoFlows } from './consentVideoFlows';
import { profileFlows } from './profileFlows';
import { type FlowTable, watchLatest, watchSessionEnd, type WorkerDeps } from './runner';

// Collaborators of the background flows, replaceable in tests.
export interface FlowDeps extends Partial<WorkerDeps> {
  connectivity?: Partial<ConnectivityCheckDeps>;
}

// One flow per request family: a family without its flow does not compile.
const flows = {
  ...accountFlows,
  ...profileFlows,
  ...consentVideoFlows,
} satisfies FlowTable<RequestType>;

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
  const session = watchSessionEnd(startAppListening);
  for (const [type, flow] of Object.entries(flows)) {
    watchLatest(startAppListening, type, flow, workerDeps, session);
  }
  startConnectivityCheckFlow(startAppListening, { ...netInfoConnectivity, ...deps.connectivity });
}

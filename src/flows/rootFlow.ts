import { REHYDRATE } from 'redux-persist';

import type { AppStartListening } from '@/app/store';
import {
  type ConnectivityCheckDeps,
  netInfoConnectivity,
  startConnectivityCheck,
} from '@/state/connectivityCheck';

// Collaborators of the background flows, replaceable in tests.
export interface FlowDeps {
  connectivity?: Partial<ConnectivityCheckDeps>;
}

// The check starts once the stored copy is back, so a restored `isConnected` never overwrites a
// fresh reading. It runs until the listeners are cleared.
function startConnectivityCheckFlow(
  startAppListening: AppStartListening,
  deps: ConnectivityCheckDeps,
): void {
  startAppListening({
    type: REHYDRATE,
    effect: async (_action, api) => {
      api.unsubscribe();
      const stop = startConnectivityCheck(api, deps);
      try {
        await api.pause(new Promise<never>(() => undefined));
      } finally {
        stop();
      }
    },
  });
}

export function startRootFlow(startAppListening: AppStartListening, deps: FlowDeps = {}): void {
  startConnectivityCheckFlow(startAppListening, { ...netInfoConnectivity, ...deps.connectivity });
}

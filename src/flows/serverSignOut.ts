import type { AppStartListening } from '@/app/storeTypes';
import { signOut } from '@/state/actions';
import { accessToken } from '@/state/selectors';

import type { WorkerDeps } from './runner';

// The app has signed out already when this runs; the server is told afterwards, and whether it
// hears (offline, a failure) changes nothing here.
export function endSessionOnServer(
  startAppListening: AppStartListening,
  api: Pick<WorkerDeps['api'], 'signOut'>,
): void {
  startAppListening({
    actionCreator: signOut,
    effect: (action, listenerApi) => {
      const token = accessToken(listenerApi.getOriginalState());
      if (!action.payload?.endOnServer || !token) return;
      api.signOut(token).catch(() => undefined);
    },
  });
}

import { REHYDRATE } from 'redux-persist';

import type { StudyApi } from '@/api/endpoints';
import type { AppStartListening } from '@/app/storeTypes';
import { fileOf, isSameVideo, type VideoIdentity } from '@/model/resumableUpload';
import { signOut, uploadBabyVideo } from '@/state/actions';
import { connectionChanged } from '@/state/network';
import type { RootState } from '@/state/rootReducer';
import { accessToken, storedUpload } from '@/state/selectors';
import type { UploadTracker } from '@/state/uploadTracker';

export interface UploadResumeDeps {
  api: StudyApi;
  uploads: UploadTracker;
  videoIdentity: (uri: string) => VideoIdentity | null;
  watchForeground: (onActive: () => void) => () => void;
}

// Carries on a resumable upload when the connection comes back or the app returns to the
// foreground: a waiting one tries again at once; a stopped one starts again where it stopped, as
// long as its video can still be read. Sign-out ends an unfinished one on the server.
export function startUploadResumeFlow(
  startAppListening: AppStartListening,
  deps: UploadResumeDeps,
): void {
  const resume = (state: RootState, dispatch: (action: unknown) => unknown) => {
    if (deps.uploads.current()) {
      deps.uploads.retryNow();
      return;
    }
    const stored = storedUpload(state);
    const file = stored ? fileOf(stored.form) : undefined;
    if (!stored?.address || !file || accessToken(state) === undefined) return;
    if (isSameVideo(stored.video, deps.videoIdentity(file.uri))) {
      dispatch(uploadBabyVideo(stored.form));
    }
  };

  startAppListening({
    actionCreator: connectionChanged,
    effect: (action, listenerApi) => {
      if (action.payload) resume(listenerApi.getState(), listenerApi.dispatch);
    },
  });

  startAppListening({
    type: REHYDRATE,
    effect: async (_action, listenerApi) => {
      listenerApi.unsubscribe();
      const stop = deps.watchForeground(() => resume(listenerApi.getState(), listenerApi.dispatch));
      try {
        await listenerApi.pause(new Promise<never>(() => undefined));
      } finally {
        stop();
      }
    },
  });

  // An upload in flight ends with its worker; this is for one that had stopped.
  startAppListening({
    actionCreator: signOut,
    effect: (_action, listenerApi) => {
      const before = listenerApi.getOriginalState();
      const address = storedUpload(before)?.address;
      const token = accessToken(before);
      if (address && token !== undefined && !deps.uploads.current()) {
        void deps.api.endResumableUpload(address, token);
      }
    },
  });
}

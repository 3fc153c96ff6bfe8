import {
  type Action,
  type ListenerEffectAPI,
  TaskAbortError,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { StudyConfig } from '@/api/config';
import type { StudyApi } from '@/api/endpoints';
import type { AppDispatch, AppStartListening, RootState } from '@/app/storeTypes';
import type { FormName } from '@/forms/formNames';
import { resetForm as resetFormAction } from '@/forms/formSlice';
import type { VideoIdentity } from '@/model/resumableUpload';
import type { UploadForm } from '@/model/uploadForm';
import { navigate as navigateAction, type NavigateArgs } from '@/navigation/navActions';
import type { AppRouteName } from '@/navigation/types';
import { failed, signOut } from '@/state/actions';
import type { RequestType } from '@/state/actionTypes';
import type { UploadTracker } from '@/state/uploadTracker';

// What the workers work with; the root flow fills in the app's own parts.
export interface WorkerDeps {
  api: StudyApi;
  showNotice: (message?: string) => Promise<void>;
  config: StudyConfig;
  setTimeout: (run: () => void, ms: number) => unknown;
  uploads: UploadTracker;
  // Frees what the phone or browser kept for a video once it has been uploaded.
  releaseUploadedVideo: (form: UploadForm) => Promise<void>;
  // How the video at an address is known again; null when it cannot be read now.
  videoIdentity: (uri: string) => VideoIdentity | null;
}

export interface WorkerContext {
  deps: WorkerDeps;
  // Aborted when the worker is cancelled, so work outside `call` can stop too.
  signal: AbortSignal;
  // Waits for a call; a newer request of the same type stops the worker here.
  call<T>(work: Promise<T>): Promise<T>;
  // Reducers have applied the action when put returns.
  put(action: UnknownAction): void;
  select<T>(selector: (state: RootState) => T): T;
  navigate<R extends AppRouteName>(routeName: R, ...params: NavigateArgs<R>): void;
  resetForm(form: FormName): void;
  // Shows the notice and waits until the user has closed it.
  notice(message?: string): Promise<void>;
  // The server has ended the session: signs out (which ends this worker with all others) and
  // shows the server's message, waited on by nobody.
  endSession(message?: string): void;
}

export interface Flow<A extends Action = UnknownAction> {
  failureType: string;
  // While a worker runs, further actions of its type are dropped instead of replacing it.
  oneAtATime?: boolean;
  // Tells the flow's request actions from all others, typed as their creator makes them.
  matches: (action: unknown) => action is A;
  // A method, so that a flow of one request's actions stands where any flow is expected.
  worker(action: A, context: WorkerContext): Promise<void>;
}

// The flows of some families, keyed by request type; each key holds its own family's flow.
export type FlowTable<T extends string = RequestType> = { [K in T]: Flow<Action<K>> };

// The workers under way. Sign-out ends all of them at once, so that no reply of the old session
// changes the store, the stored copy or the navigation, or shows a notice.
export interface SessionWorkers {
  // Registers a running worker by its cancel function; returns the function that removes it.
  add(cancel: () => void): () => void;
}

export function watchSessionEnd(startAppListening: AppStartListening): SessionWorkers {
  const running = new Set<() => void>();
  // Runs as SIGNOUT is dispatched, before any other reply can be handled.
  startAppListening({
    actionCreator: signOut,
    effect: () => {
      const ending = [...running];
      running.clear();
      ending.forEach((cancel) => cancel());
    },
  });
  return {
    add(cancel) {
      running.add(cancel);
      return () => running.delete(cancel);
    },
  };
}

function contextFor(
  listenerApi: ListenerEffectAPI<RootState, AppDispatch>,
  deps: WorkerDeps,
): WorkerContext {
  const put = (action: UnknownAction) => {
    listenerApi.throwIfCancelled();
    listenerApi.dispatch(action);
  };
  return {
    deps,
    signal: listenerApi.signal,
    call: (work) => listenerApi.pause(work),
    put,
    select: (selector) => selector(listenerApi.getState()),
    navigate: (routeName, ...params) => put(navigateAction(routeName, ...params)),
    resetForm: (form) => put(resetFormAction(form)),
    notice: (message) => listenerApi.pause(deps.showNotice(message)),
    endSession: (message) => {
      put(signOut());
      void deps.showNotice(message);
    },
  };
}

// One watcher per request family, latest request wins: a new action cancels the worker that an
// earlier one started, which then puts nothing more; a one-at-a-time flow keeps its running
// worker and drops the new action. Any other failure becomes the family's failure action, so
// nothing escapes a worker.
export function watchLatest<A extends Action>(
  startAppListening: AppStartListening,
  flow: Flow<A>,
  deps: WorkerDeps,
  session: SessionWorkers,
): void {
  let running = false;
  startAppListening({
    matcher: flow.matches,
    effect: async (action, listenerApi) => {
      if (flow.oneAtATime) {
        if (running) return;
        running = true;
      } else {
        listenerApi.cancelActiveListeners();
      }
      const remove = session.add(() => listenerApi.cancel());
      try {
        await flow.worker(action, contextFor(listenerApi, deps));
      } catch (error) {
        if (error instanceof TaskAbortError || listenerApi.signal.aborted) return;
        listenerApi.dispatch(failed(flow.failureType, error));
      } finally {
        remove();
        if (flow.oneAtATime) running = false;
      }
    },
  });
}

import { type ListenerEffectAPI, TaskAbortError, type UnknownAction } from '@reduxjs/toolkit';

import type { StudyConfig } from '@/api/config';
import type { StudyApi } from '@/api/endpoints';
import type { AppDispatch, AppStartListening, RootState } from '@/app/store';
import { resetForm as resetFormAction } from '@/forms/formSlice';
import type { UploadForm } from '@/model/uploadForm';
import { navigate as navigateAction, type RouteParams } from '@/navigation/navActions';
import { failed } from '@/state/actions';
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
  navigate(routeName: string, params?: RouteParams): void;
  resetForm(form: string): void;
  // Shows the notice and waits until the user has closed it.
  notice(message?: string): Promise<void>;
}

export interface Flow {
  failureType: string;
  // While a worker runs, further actions of its type are dropped instead of replacing it.
  oneAtATime?: boolean;
  worker: (action: UnknownAction, context: WorkerContext) => Promise<void>;
}

export type FlowTable<T extends string = string> = Record<T, Flow>;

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
    navigate: (routeName, params) => put(navigateAction(routeName, params)),
    resetForm: (form) => put(resetFormAction(form)),
    notice: (message) => listenerApi.pause(deps.showNotice(message)),
  };
}

// One watcher per request type, latest request wins: a new action cancels the worker that an
// earlier one started, which then puts nothing more; a one-at-a-time flow keeps its running
// worker and drops the new action. Any other failure becomes the family's failure action, so
// nothing escapes a worker.
export function watchLatest(
  startAppListening: AppStartListening,
  type: string,
  flow: Flow,
  deps: WorkerDeps,
): void {
  let running = false;
  startAppListening({
    type,
    effect: async (action, listenerApi) => {
      if (flow.oneAtATime) {
        if (running) return;
        running = true;
      } else {
        listenerApi.cancelActiveListeners();
      }
      try {
        await flow.worker(action, contextFor(listenerApi, deps));
      } catch (error) {
        if (error instanceof TaskAbortError || listenerApi.signal.aborted) return;
        listenerApi.dispatch(failed(flow.failureType, error));
      } finally {
        if (flow.oneAtATime) running = false;
      }
    },
  });
}

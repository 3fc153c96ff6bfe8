import type { UploadProgress } from '@/model/uploadForm';

// The upload under way, kept beside the store rather than in it: progress changes many times a
// second and means nothing after a restart, and the upload slice's `isLoading` is ended by any
// other action, so it cannot say whether an upload still runs.
export interface UploadInFlight extends UploadProgress {
  startedAt: number;
  // When the last progress report came.
  reportedAt: number;
  // Set once the parent asked to stop it; the request ends a moment later.
  cancelled: boolean;
}

export interface UploadTracker {
  current(): UploadInFlight | null;
  subscribe(listener: () => void): () => void;
  // `stop` ends the request; the tracker calls it when the upload is cancelled.
  begin(stop: () => void, now: number): void;
  report(progress: UploadProgress, now: number): void;
  cancel(): void;
  end(): void;
}

export function createUploadTracker(): UploadTracker {
  let shown: UploadInFlight | null = null;
  let stop: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const show = (next: UploadInFlight | null) => {
    shown = next;
    for (const listener of listeners) listener();
  };
  return {
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    begin(stopRequest, now) {
      stop = stopRequest;
      show({ sentBytes: 0, totalBytes: 0, startedAt: now, reportedAt: now, cancelled: false });
    },
    report(progress, now) {
      if (shown && !shown.cancelled) show({ ...shown, ...progress, reportedAt: now });
    },
    cancel() {
      if (!shown || shown.cancelled) return;
      show({ ...shown, cancelled: true });
      stop?.();
    },
    end() {
      stop = null;
      if (shown) show(null);
    },
  };
}

// The app's one tracker; tests give the flows their own.
export const uploadTracker: UploadTracker = createUploadTracker();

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
  // The first report: a resumed upload starts part way, and only what it sends since then
  // tells its speed.
  baseline?: { sentBytes: number; at: number };
}

export interface UploadTracker {
  current(): UploadInFlight | null;
  subscribe(listener: () => void): () => void;
  // `stop` ends the request; the tracker calls it when the upload is cancelled.
  begin(stop: () => void, now: number): void;
  report(progress: UploadProgress, now: number): void;
  // A waiting upload tries again now (the connection is back); `retry` is how, when it can.
  canRetry(retry: () => void): void;
  retryNow(): void;
  cancel(): void;
  end(): void;
}

export function createUploadTracker(): UploadTracker {
  let shown: UploadInFlight | null = null;
  let stop: (() => void) | null = null;
  let retry: (() => void) | null = null;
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
      if (!shown || shown.cancelled) return;
      const baseline = shown.baseline ?? { sentBytes: progress.sentBytes, at: now };
      show({ ...shown, ...progress, reportedAt: now, baseline });
    },
    canRetry(retryUpload) {
      retry = retryUpload;
    },
    retryNow() {
      if (shown && !shown.cancelled) retry?.();
    },
    cancel() {
      if (!shown || shown.cancelled) return;
      show({ ...shown, cancelled: true });
      stop?.();
    },
    end() {
      stop = null;
      retry = null;
      if (shown) show(null);
    },
  };
}

// The app's one tracker; tests give the flows their own.
export const uploadTracker: UploadTracker = createUploadTracker();

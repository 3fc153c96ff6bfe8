import { useSyncExternalStore } from 'react';

import { type UploadInFlight, uploadTracker } from '@/state/uploadTracker';

// The upload under way, redrawn on every progress report; null when none runs.
export function useUploadInFlight(): UploadInFlight | null {
  return useSyncExternalStore(uploadTracker.subscribe, uploadTracker.current);
}

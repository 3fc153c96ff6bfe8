import type { PickedVideo } from '@/model/uploadForm';

// What a camera recording or a library pick came to.
export type PickerOutcome =
  | { kind: 'picked'; video: PickedVideo }
  | { kind: 'cancelled' }
  // The camera or the photo library was refused; the phone's settings can grant it again.
  | { kind: 'denied' }
  | { kind: 'failed'; message: string };

// Error texts the pickers use for a refused permission.
const PERMISSION_TEXTS = ['permissions not granted', "Permissions weren't granted"];

export function failureOutcome(error: unknown): PickerOutcome {
  const message = error instanceof Error ? error.message : String(error);
  return PERMISSION_TEXTS.some((text) => message.includes(text))
    ? { kind: 'denied' }
    : { kind: 'failed', message };
}

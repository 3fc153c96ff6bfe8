import type { UploadInFlight } from '@/state/uploadTracker';
import { strings } from '@/texts/strings';

export interface UploadProgressView {
  // 0 to 100, or null while the size of the upload is not known yet.
  percent: number | null;
  sent?: string;
  timeLeft?: string;
}

const MEGABYTE = 1024 * 1024;
// Too little has gone out to tell the speed from it.
const MIN_SAMPLE_MS = 1000;

const megabytes = (bytes: number) => (bytes / MEGABYTE).toFixed(1);

// Time left at the average speed so far: steady enough to read, and honest on a slow line.
function timeLeft(upload: UploadInFlight): string | undefined {
  const from = upload.baseline ?? { sentBytes: 0, at: upload.startedAt };
  const elapsed = upload.reportedAt - from.at;
  const sent = upload.sentBytes - from.sentBytes;
  if (elapsed < MIN_SAMPLE_MS || sent <= 0) return undefined;
  const seconds = ((upload.totalBytes - upload.sentBytes) / sent) * (elapsed / 1000);
  if (seconds >= 90)
    return strings('UploadProgress.minutesLeft', { minutes: Math.round(seconds / 60) });
  return strings('UploadProgress.secondsLeft', { seconds: Math.max(1, Math.ceil(seconds)) });
}

export function describeUpload(upload: UploadInFlight): UploadProgressView {
  if (upload.totalBytes <= 0) return { percent: null };
  const share = Math.min(upload.sentBytes / upload.totalBytes, 1);
  return {
    percent: Math.floor(share * 100),
    sent: strings('UploadProgress.sent', {
      sent: megabytes(upload.sentBytes),
      total: megabytes(upload.totalBytes),
    }),
    timeLeft: share < 1 ? timeLeft(upload) : undefined,
  };
}

// 65 000 ms → "1:05".
export function videoLength(durationMs: number): string {
  const total = Math.round(durationMs / 1000);
  const seconds = total % 60;
  return `${Math.floor(total / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

import fs from 'node:fs/promises';

import { HttpError } from '../http/errors';

export interface UploadLimitSettings {
  /** Stored video bytes and videos one account may hold. */
  videoBytes: number;
  videos: number;
  /** Uploads one account may have arriving at once. */
  uploadsInFlight: number;
  /** Free disk space an upload must leave. */
  minFreeDiskBytes: number;
}

export interface AccountUsage {
  count: number;
  bytes: number;
}

/** One of an account's places for uploads in flight, held until released. */
export interface UploadPlace {
  release(): void;
}

export interface UploadLimits {
  /**
   * Before any of a video arrives: refuses when the account or the disk has no room for
   * `expectedBytes` more, else holds one of the account's upload places until `release` is
   * called (once the upload has ended, however it ended).
   */
  begin(userId: number, expectedBytes: number): Promise<UploadPlace>;
  /**
   * Once a file of `addedBytes` is stored, before it is kept (in the transaction that keeps it,
   * which read `usage`): refuses when it does not fit.
   */
  checkStored(usage: AccountUsage, addedBytes: number): void;
}

const BUSY =
  'Another video from this account is still uploading. Please wait until it has finished.';
const NO_ROOM_ON_SERVER =
  'The study server has no room for this video right now. Please try again later.';

const tooManyVideos = (max: number) =>
  new HttpError(403, `An account can hold at most ${String(max)} videos.`);
const accountFull = () => new HttpError(413, 'This account has no room left for more videos.');

async function freeDiskBytes(folder: string): Promise<number> {
  const stats = await fs.statfs(folder);
  return stats.bavail * stats.bsize;
}

/** The limits every upload path checks, whatever the protocol it arrives by. */
export function createUploadLimits(
  settings: UploadLimitSettings,
  usageOf: (userId: number) => Promise<AccountUsage>,
  diskFolder: string | null,
): UploadLimits {
  const inFlight = new Map<number, number>();

  return {
    async begin(userId, expectedBytes) {
      const arriving = inFlight.get(userId) ?? 0;
      if (arriving >= settings.uploadsInFlight) throw new HttpError(429, BUSY);
      const usage = await usageOf(userId);
      if (usage.count >= settings.videos) throw tooManyVideos(settings.videos);
      if (usage.bytes + expectedBytes > settings.videoBytes) throw accountFull();
      // A bucket has no free space to run out of.
      if (diskFolder !== null) {
        const free = await freeDiskBytes(diskFolder);
        if (free - expectedBytes < settings.minFreeDiskBytes) {
          throw new HttpError(413, NO_ROOM_ON_SERVER);
        }
      }
      inFlight.set(userId, arriving + 1);
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          const left = (inFlight.get(userId) ?? 1) - 1;
          if (left === 0) inFlight.delete(userId);
          else inFlight.set(userId, left);
        },
      };
    },
    // Uploads arriving side by side each passed `begin`; together they may not fit.
    checkStored(usage, addedBytes) {
      if (usage.count + 1 > settings.videos) throw tooManyVideos(settings.videos);
      if (usage.bytes + addedBytes > settings.videoBytes) throw accountFull();
    },
  };
}

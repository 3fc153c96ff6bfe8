import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';

import { HttpError } from '../http/errors';
import type { UploadPlacesRepository } from '../repositories/uploadPlaces';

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

/**
 * How long a place outlives its instance's last renewal: an instance that dies mid-upload
 * leaves its places in the database, and they stop counting after this.
 */
export const UPLOAD_PLACE_LEASE_MS = 2 * 60 * 1000;
// Several renewals per lease, so a slow database write or a busy moment does not lose a place.
const RENEW_EVERY_MS = 30 * 1000;

/** One of an account's places for uploads in flight, held until released. */
export interface UploadPlace {
  /**
   * Hands the place to a resumable upload: it is no longer renewed, and lasts under the
   * upload's id until `untilMs` (the upload's expiry) or `releaseUpload(uploadId)`.
   */
  holdFor(uploadId: string, untilMs: number): Promise<void>;
  release(): Promise<void>;
}

export interface UploadLimits {
  /**
   * Before any of a video arrives: refuses when the account or the disk has no room for
   * `expectedBytes` more, else holds one of the account's upload places until `release` is
   * called (once the upload has ended, however it ended). The places are counted in the
   * database, across every instance on it; those lapsed at `nowMs` do not count.
   */
  begin(userId: number, expectedBytes: number, nowMs?: number): Promise<UploadPlace>;
  /** Frees the place a resumable upload holds (see `holdFor`). */
  releaseUpload(uploadId: string): Promise<void>;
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
  deps: {
    usageOf: (userId: number) => Promise<AccountUsage>;
    places: UploadPlacesRepository;
    onRenewalFailed: (error: unknown) => void;
  },
  diskFolder: string | null,
): UploadLimits {
  const { usageOf, places } = deps;

  // Renewed while this instance holds it; it stops with the instance.
  const held = (id: string): UploadPlace => {
    const renewing = setInterval(() => {
      places.keepUntil(id, Date.now() + UPLOAD_PLACE_LEASE_MS).catch(deps.onRenewalFailed);
    }, RENEW_EVERY_MS);
    renewing.unref();
    let over = false;
    const end = async (work: () => Promise<void>) => {
      clearInterval(renewing);
      if (over) return;
      over = true;
      await work();
    };
    return {
      holdFor: (uploadId, untilMs) => end(() => places.rename(id, uploadId, untilMs)),
      release: () => end(() => places.remove(id)),
    };
  };

  return {
    async begin(userId, expectedBytes, nowMs = Date.now()) {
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
      const place = { id: randomUUID(), userId, expiresAtMs: nowMs + UPLOAD_PLACE_LEASE_MS };
      if (!(await places.take(place, settings.uploadsInFlight, nowMs))) {
        throw new HttpError(429, BUSY);
      }
      return held(place.id);
    },
    releaseUpload: (uploadId) => places.remove(uploadId),
    // Uploads arriving side by side each passed `begin`; together they may not fit.
    checkStored(usage, addedBytes) {
      if (usage.count + 1 > settings.videos) throw tooManyVideos(settings.videos);
      if (usage.bytes + addedBytes > settings.videoBytes) throw accountFull();
    },
  };
}

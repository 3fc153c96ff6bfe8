import type { FastifyInstance } from 'fastify';

import { notFound } from '../../http/errors';
import { BABY_NOT_FOUND } from '../../profile/babyRecord';
import type { VideoRecord } from '../../schemas/videos';
import type { StoredFile } from '../../storage/fileStore';
import { addressSettings, toVideoRecord } from './record';
import type { CheckedUpload } from './uploadFields';

export const UPLOADED = 'Your video has been uploaded.';

/**
 * The last step of every upload, multipart or resumable: the complete file is in the video file
 * store, the fields are checked, and the video is recorded for the parent. On a refusal the file
 * is removed again, so a refused upload leaves nothing.
 */
export type FinishUpload = (
  userId: number,
  file: StoredFile,
  fields: CheckedUpload,
) => Promise<VideoRecord>;

export function createUploadFinisher(app: FastifyInstance): FinishUpload {
  const store = app.videoFiles;
  const addresses = addressSettings(app);
  return async (userId, file, fields) => {
    try {
      // Checked and kept in one go: uploads side by side may each fit, but not together.
      const video = await app.forUserAtOnce(userId, async ({ babies, videos }) => {
        // The baby (or the whole account) may have gone while the video was arriving.
        if (!(await babies.findOwned(userId, fields.babyId))) throw notFound(BABY_NOT_FOUND);
        app.uploadLimits.checkStored(await videos.usageOfUser(userId), file.size);
        return videos.create({
          ...fields,
          userId,
          fileName: file.name,
          sizeBytes: file.size,
          sha256: file.sha256,
        });
      });
      return toVideoRecord(video, addresses);
    } catch (error) {
      await store.remove(file.name);
      throw error;
    }
  };
}

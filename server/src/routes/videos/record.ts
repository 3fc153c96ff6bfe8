import type { FastifyInstance } from 'fastify';

import { publicUrlOf } from '../../http/publicUrl';
import type { Video } from '../../repositories/videos';
import type { VideoRecord } from '../../schemas/videos';
import { sign, signatureQuery } from '../../signing';

export interface AddressSettings {
  publicUrl: string;
  signingKey: Buffer;
  ttlSeconds: number;
}

export function addressSettings(app: FastifyInstance): AddressSettings {
  return {
    // Read when an address is made: with port 0 it is known only once the server listens.
    get publicUrl() {
      return publicUrlOf(app);
    },
    signingKey: app.secrets.urlSigningKey,
    ttlSeconds: app.config.videoUrlTtlSeconds,
  };
}

// The file name takes part, so an address never outlives its file even if an id is used again;
// the owner's address generation, so a password change ends the addresses given out before.
export const streamSubject = (
  video: Pick<Video, 'id' | 'fileName' | 'addressGeneration'>,
): string => `video:${String(video.id)}:${video.fileName}:${String(video.addressGeneration)}`;

// Videos are not transcoded, so every record shows the same picture of ours.
const THUMBNAIL_PATH = '/api/images/video-thumbnail.jpg';

export function toVideoRecord(video: Video, settings: AddressSettings): VideoRecord {
  const signature = sign(settings.signingKey, streamSubject(video), settings.ttlSeconds);
  return {
    id: video.id,
    babyId: video.babyId,
    babyName: video.babyName,
    videoName: video.videoName,
    ageInWeeks: video.ageInWeeks,
    measurementType: video.measurementType,
    weight: video.weight,
    foreArmLength: video.foreArmLength,
    createdAt: video.createdAt,
    imageURI: `${settings.publicUrl}${THUMBNAIL_PATH}`,
    videoPath: `${settings.publicUrl}/api/videos/${String(video.id)}/stream?${signatureQuery(signature)}`,
    sha256: video.sha256,
  };
}

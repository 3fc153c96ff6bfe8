import { type Static, Type } from '@sinclair/typebox';

import { nullable, successReply } from './replies';

export const BabyParams = Type.Object({ babyId: Type.Integer({ minimum: 1 }) });
export const StreamParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

// Checked by the signature, not the schema: any refused address gets the same answer.
export const StreamQuery = Type.Object({
  expires: Type.Optional(Type.Unknown()),
  sig: Type.Optional(Type.Unknown()),
});

/** One uploaded video as the app receives it. */
export const VideoRecord = Type.Object({
  id: Type.Number(),
  babyId: Type.Number(),
  babyName: Type.String(),
  videoName: Type.String(),
  ageInWeeks: Type.Number(),
  measurementType: Type.Number(),
  weight: nullable(Type.Number()),
  foreArmLength: nullable(Type.Number()),
  createdAt: Type.String(),
  /** Picture shown before and after playing. */
  imageURI: Type.String(),
  /** Signed address that plays the video until it expires. */
  videoPath: Type.String(),
  /** SHA-256 (hex) of the stored file; null for videos stored before checksums were kept. */
  sha256: nullable(Type.String()),
});
export type VideoRecord = Static<typeof VideoRecord>;

export const VideoReply = successReply(VideoRecord);
export const VideosReply = successReply(Type.Array(VideoRecord));

import { pipeline } from 'node:stream';

import type { Multipart } from '@fastify/multipart';

import { badRequest, HttpError, notFound } from '../../http/errors';
import { BABY_NOT_FOUND } from '../../profile/babyRecord';
import { type FileStore, FileTooLargeError, type StoredFile } from '../../storage/fileStore';
import { VideoContentCheck } from '../../uploads/videoContent';
import {
  checkDeclaredType,
  type CheckedUpload,
  parseBabyId,
  parseUploadFields,
} from './uploadFields';

const FILE_PART = 'videoPath';
const UNREADABLE = 'The upload could not be read. Please try again.';

export interface ReceivedUpload extends CheckedUpload {
  file: StoredFile;
}

export interface UploadTarget {
  store: FileStore;
  maxBytes: number;
  /** Whether the signed-in user has a baby with this id. */
  isOwnBaby(babyId: number): Promise<boolean>;
}

const UNITS = [
  { name: 'GB', bytes: 1024 ** 3 },
  { name: 'MB', bytes: 1024 ** 2 },
];

/** 1073741824 → "1 GB", 5242880 → "5 MB", 1536 → "1536 bytes". */
function readableSize(bytes: number): string {
  const unit = UNITS.find((candidate) => bytes >= candidate.bytes);
  if (!unit) return `${String(bytes)} bytes`;
  return `${String(Math.round((bytes / unit.bytes) * 10) / 10)} ${unit.name}`;
}

export function tooLarge(maxBytes: number): HttpError {
  return new HttpError(
    413,
    `This video is too large to upload. The limit is ${readableSize(maxBytes)}.`,
  );
}

/**
 * Reading the form fails on the body itself (no boundary, not a form, cut off, the connection
 * gone): that is the client's, a 400. Refusals keep their own status, and a failed system call
 * (a full disk) stays a server fault.
 */
function asBodyFault(error: unknown): unknown {
  if (error instanceof HttpError || error instanceof FileTooLargeError) return error;
  const { statusCode, syscall } = error as { statusCode?: unknown; syscall?: unknown };
  if (typeof statusCode === 'number' || typeof syscall === 'string') return error;
  return badRequest(UNREADABLE);
}

async function* readParts(parts: AsyncIterable<Multipart>): AsyncGenerator<Multipart> {
  try {
    yield* parts;
  } catch (error) {
    throw asBodyFault(error);
  }
}

/**
 * Reads an upload's parts in the order the app sends them. The baby is checked before any of the
 * video is stored, the video streams into the store, and the text parts are checked at the end.
 * On any refusal or failure the stored video is removed again.
 */
export async function receiveUpload(
  parts: AsyncIterable<Multipart>,
  target: UploadTarget,
): Promise<ReceivedUpload> {
  const texts = new Map<string, string>();
  let babyId: number | null = null;
  let video: { file: StoredFile; contentType: string } | null = null;
  try {
    for await (const part of readParts(parts)) {
      if (part.type === 'file') {
        if (part.fieldname !== FILE_PART || video) {
          throw badRequest(`Send one video, in the part ${FILE_PART}.`);
        }
        if (babyId === null) throw badRequest('baby_id must come before the video.');
        checkDeclaredType(part.mimetype);
        const content = new VideoContentCheck();
        // Ends `content` with the part's own failure (cut off, too large) when there is one.
        const source = pipeline(part.file, content, () => undefined);
        const file = await target.store.save(source, target.maxBytes).catch((error: unknown) => {
          throw asBodyFault(error);
        });
        if (!content.contentType) throw new Error('A stored video was not recognised.');
        video = { file, contentType: content.contentType };
        continue;
      }
      if (texts.has(part.fieldname)) throw badRequest(`${part.fieldname} was sent twice.`);
      if (typeof part.value !== 'string') throw badRequest(`${part.fieldname} must be text.`);
      if (part.valueTruncated) throw new HttpError(413, 'A part of the form is too long.');
      texts.set(part.fieldname, part.value);
      if (part.fieldname === 'baby_id') {
        babyId = parseBabyId(part.value);
        if (!(await target.isOwnBaby(babyId))) throw notFound(BABY_NOT_FOUND);
      }
    }
    if (babyId === null || video === null) throw badRequest('Please choose a video to upload.');
    return { babyId, ...video, ...parseUploadFields(texts) };
  } catch (error) {
    if (video) await target.store.remove(video.file.name);
    throw error instanceof FileTooLargeError ? tooLarge(target.maxBytes) : error;
  }
}

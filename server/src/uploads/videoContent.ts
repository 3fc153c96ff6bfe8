import fs from 'node:fs/promises';
import { Transform, type TransformCallback } from 'node:stream';

import { badRequest, HttpError } from '../http/errors';

export type VideoContentType = 'video/mp4' | 'video/quicktime';

// An MP4 or QuickTime file opens with its `ftyp` box: size (4 bytes), "ftyp", major brand.
const HEAD_BYTES = 12;
const QUICKTIME_BRAND = 'qt  ';

export const notAVideo = () => new HttpError(415, 'Only MP4 and QuickTime videos can be uploaded.');
export const emptyVideo = () => badRequest('The video file is empty. Please choose another one.');

/** What the first bytes of a file say it is: MP4, QuickTime, or neither (null). */
export function recognizeVideo(head: Buffer): VideoContentType | null {
  if (head.length < HEAD_BYTES || head.toString('latin1', 4, 8) !== 'ftyp') return null;
  return head.toString('latin1', 8, 12) === QUICKTIME_BRAND ? 'video/quicktime' : 'video/mp4';
}

/** The type of a complete file from its first bytes; refuses one that is not a video. */
export async function videoTypeOfFile(filePath: string): Promise<VideoContentType> {
  const file = await fs.open(filePath);
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(HEAD_BYTES), 0, HEAD_BYTES, 0);
    if (bytesRead === 0) throw emptyVideo();
    const type = recognizeVideo(buffer.subarray(0, bytesRead));
    if (!type) throw notAVideo();
    return type;
  } finally {
    await file.close();
  }
}

/**
 * Passes a file through once its first bytes show it is a video, and fails the stream with the
 * refusal otherwise (also when it is empty). `contentType` is set once recognised.
 */
export class VideoContentCheck extends Transform {
  contentType: VideoContentType | null = null;
  private head: Buffer = Buffer.alloc(0);

  override _transform(chunk: Buffer, _encoding: BufferEncoding, callback: TransformCallback): void {
    if (this.contentType) {
      callback(null, chunk);
      return;
    }
    this.head = Buffer.concat([this.head, chunk]);
    if (this.head.length < HEAD_BYTES) {
      callback();
      return;
    }
    this.contentType = recognizeVideo(this.head);
    if (!this.contentType) {
      callback(notAVideo());
      return;
    }
    const head = this.head;
    this.head = Buffer.alloc(0);
    callback(null, head);
  }

  override _flush(callback: TransformCallback): void {
    if (this.contentType) callback();
    else callback(this.head.length === 0 ? emptyVideo() : notAVideo());
  }
}

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { PassThrough, Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

import type { ObjectStoreSettings } from '../config';
import type { ByteRange, FileStore, StoredFile } from './fileStore';
import { checkedName, hashing, newFileName, sizeLimit } from './storedFileChecks';

/** Bytes of one part of a multipart upload: what an upload holds in memory, times the queue. */
export const PART_BYTES = 5 * 1024 * 1024;
// One part goes up while the next fills: a phone sends slower than one part stream to the store,
// and a second in flight only left more buffers for the collector.
const PARTS_IN_FLIGHT = 1;

export function objectStoreClient(settings: ObjectStoreSettings): S3Client {
  const { accessKeyId, secretAccessKey } = settings;
  return new S3Client({
    region: settings.region,
    endpoint: settings.endpoint ?? undefined,
    forcePathStyle: settings.forcePathStyle,
    // Without keys the SDK's own chain applies (the machine's role, the usual files).
    credentials: accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : undefined,
    // Not every S3-compatible server takes the checksums the SDK now adds by default.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

const isNotFound = (error: unknown) =>
  (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode === 404;

/**
 * Videos as objects in an S3-compatible bucket, each under its random name. An upload
 * streams in parts, so it holds at most a few parts in memory whatever its size; an object
 * appears only once the upload is complete, and a failed one is aborted.
 */
export function createObjectFileStore(settings: ObjectStoreSettings, client: S3Client): FileStore {
  const { bucket } = settings;
  const keyOf = checkedName;

  const remove = async (name: string): Promise<void> => {
    await client.send(new DeleteObjectCommand({ Bucket: bucket, Key: keyOf(name) }));
  };

  const save = async (source: Readable, maxBytes: number): Promise<StoredFile> => {
    const name = newFileName();
    const counted = { bytes: 0 };
    const hash = createHash('sha256');
    const body = new PassThrough();
    const upload = new Upload({
      client,
      params: { Bucket: bucket, Key: keyOf(name), Body: body },
      partSize: PART_BYTES,
      queueSize: PARTS_IN_FLIGHT,
      leavePartsOnError: false,
    });
    try {
      await Promise.all([
        pipeline(source, sizeLimit(maxBytes, counted), hashing(hash), body),
        upload.done().catch((error: unknown) => {
          // Stops the source too: nothing is left reading it.
          body.destroy(error as Error);
          throw error;
        }),
      ]);
    } catch (error) {
      await upload.abort().catch(() => undefined);
      // A file small enough for one request may be whole in the bucket already.
      await remove(name).catch(() => undefined);
      throw error;
    }
    return { name, size: counted.bytes, sha256: hash.digest('hex') };
  };

  return {
    save,

    // A finished resumable upload, staged on this instance's disk, goes up like any other.
    async moveIn(sourcePath) {
      const stored = await save(fs.createReadStream(sourcePath), Infinity);
      await fs.promises.rm(sourcePath, { force: true });
      return stored;
    },

    async size(name) {
      try {
        const head = await client.send(new HeadObjectCommand({ Bucket: bucket, Key: keyOf(name) }));
        return head.ContentLength ?? null;
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },

    read(name, range?: ByteRange) {
      const key = keyOf(name);
      return Readable.from(
        (async function* () {
          const object = await client.send(
            new GetObjectCommand({
              Bucket: bucket,
              Key: key,
              Range: range ? `bytes=${String(range.start)}-${String(range.end)}` : undefined,
            }),
          );
          // Some S3-compatible servers answer a range at the very start with the whole object.
          let left = range ? range.end - range.start + 1 : Infinity;
          for await (const chunk of object.Body as AsyncIterable<Buffer>) {
            yield left < chunk.length ? chunk.subarray(0, left) : chunk;
            left -= chunk.length;
            if (left <= 0) return;
          }
        })(),
        { objectMode: false },
      );
    },

    remove,
  };
}

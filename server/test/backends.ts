import { randomBytes } from 'node:crypto';

import {
  CreateBucketCommand,
  DeleteBucketCommand,
  DeleteObjectsCommand,
  ListObjectsV2Command,
  type S3Client,
} from '@aws-sdk/client-s3';
import pg from 'pg';

import type { ObjectStoreSettings } from '../src/config';
import { objectStoreClient } from '../src/storage/objectFileStore';

// The suite runs on SQLite and the disk unless these point it elsewhere (as CI does for its
// second round): TEST_DATABASE_URL, a PostgreSQL address whose user may create schemas, gives
// every test app a fresh schema there; TEST_S3_ENDPOINT, an S3-compatible server (with
// TEST_S3_ACCESS_KEY_ID and TEST_S3_SECRET_ACCESS_KEY), a fresh bucket. An app started again
// on the same data folder finds its schema and bucket again.
const env = (name: string) => process.env[name]?.trim() || null;
const adminUrl = env('TEST_DATABASE_URL');
const s3Endpoint = env('TEST_S3_ENDPOINT');

export const onPostgres = adminUrl !== null;
export const onObjectStore = s3Endpoint !== null;

/** A test of what only SQLite has (its files); reported as skipped on PostgreSQL. */
export const testOnSqlite = onPostgres ? test.skip : test;
/** A test of video files on the disk; reported as skipped on the object store. */
export const testOnDisk = onObjectStore ? test.skip : test;

interface Backends {
  schema: string | null;
  bucket: string | null;
}

const made = new Map<string, Backends>();
let admin: pg.Pool | null = null;
let s3: S3Client | null = null;

const bucketSettings = (bucket: string): ObjectStoreSettings => ({
  bucket,
  endpoint: s3Endpoint,
  region: 'us-east-1',
  accessKeyId: env('TEST_S3_ACCESS_KEY_ID'),
  secretAccessKey: env('TEST_S3_SECRET_ACCESS_KEY'),
  forcePathStyle: true,
});

const s3Client = () => (s3 ??= objectStoreClient(bucketSettings('')));

/** The keys in a test bucket. */
export async function objectsIn(bucket: string): Promise<string[]> {
  const listed = await s3Client().send(new ListObjectsV2Command({ Bucket: bucket }));
  return (listed.Contents ?? []).map((object) => object.Key ?? '');
}

async function emptyBucket(bucket: string): Promise<void> {
  const keys = await objectsIn(bucket);
  if (keys.length > 0) {
    await s3Client().send(
      new DeleteObjectsCommand({
        Bucket: bucket,
        Delete: { Objects: keys.map((Key) => ({ Key })) },
      }),
    );
  }
  await s3Client().send(new DeleteBucketCommand({ Bucket: bucket }));
}

afterAll(async () => {
  for (const { schema, bucket } of made.values()) {
    if (schema) await admin?.query(`DROP SCHEMA ${schema} CASCADE`);
    if (bucket) await emptyBucket(bucket);
  }
  made.clear();
  await admin?.end();
  admin = null;
  s3?.destroy();
  s3 = null;
});

async function makeBackends(): Promise<Backends> {
  const name = `test-${randomBytes(8).toString('hex')}`;
  const backends: Backends = { schema: null, bucket: null };
  if (adminUrl !== null) {
    backends.schema = name.replace('-', '_');
    admin ??= new pg.Pool({ connectionString: adminUrl, max: 2 });
    await admin.query(`CREATE SCHEMA ${backends.schema}`);
  }
  if (s3Endpoint !== null) {
    backends.bucket = name;
    await s3Client().send(new CreateBucketCommand({ Bucket: name }));
  }
  return backends;
}

/** The settings that point an app on this data folder at its schema and bucket, if any. */
export async function backendSettingsFor(dataDir: string): Promise<Record<string, string>> {
  let backends = made.get(dataDir);
  if (backends === undefined) {
    backends = await makeBackends();
    made.set(dataDir, backends);
  }
  const settings: Record<string, string> = {};
  if (adminUrl !== null && backends.schema !== null) {
    const url = new URL(adminUrl);
    url.searchParams.set('options', `-c search_path=${backends.schema}`);
    settings.DATABASE_URL = url.toString();
  }
  if (backends.bucket !== null) {
    const bucket = bucketSettings(backends.bucket);
    Object.assign(settings, {
      S3_BUCKET: bucket.bucket,
      S3_ENDPOINT: bucket.endpoint ?? '',
      S3_REGION: bucket.region,
      S3_ACCESS_KEY_ID: bucket.accessKeyId ?? '',
      S3_SECRET_ACCESS_KEY: bucket.secretAccessKey ?? '',
      S3_FORCE_PATH_STYLE: 'true',
    });
  }
  return settings;
}

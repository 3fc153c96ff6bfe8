import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { videosDir } from '../src/config';
import { MEDIA_DIR } from '../src/routes/media';
import { objectsIn } from './backends';
import { dbValue, injectWithToken, type Participant, portOf, type TestResponse } from './helpers';

/** Our own small MP4, uploaded as the app would upload a recording. */
export const SAMPLE_VIDEO = fs.readFileSync(path.join(MEDIA_DIR, 'videos', 'sample.mp4'));

/** The same with the major brand of a QuickTime file, as an iPhone's .mov starts. */
export const QUICKTIME_VIDEO = Buffer.concat([
  SAMPLE_VIDEO.subarray(0, 8),
  Buffer.from('qt  ', 'latin1'),
  SAMPLE_VIDEO.subarray(12),
]);

export type FormPart =
  | { name: string; value: string }
  | { name: string; file: Buffer; fileName: string; contentType: string };

export interface UploadOverrides {
  /** Replaces text parts; `null` leaves a part out. */
  fields?: Record<string, string | null>;
  contentType?: string;
  file?: Buffer;
}

/** The parts in the order and form the app's preview screen builds them. */
export function appUploadParts(babyId: number, overrides: UploadOverrides = {}): FormPart[] {
  const texts: Record<string, string | null> = {
    videoName: '1767000000.mov',
    ageInWeeks: '12',
    measurementType: '2',
    weight: '5.4',
    foreArmLength: '9',
    isConsentAgreed: 'true',
    ...overrides.fields,
  };
  const text = (name: string): FormPart[] => {
    const value = texts[name];
    return value === null || value === undefined ? [] : [{ name, value }];
  };
  return [
    { name: 'baby_id', value: String(babyId) },
    {
      name: 'videoPath',
      file: overrides.file ?? SAMPLE_VIDEO,
      fileName: texts.videoName ?? 'video.mov',
      contentType: overrides.contentType ?? 'video/MOV',
    },
    ...['videoName', 'ageInWeeks', 'measurementType', 'weight', 'foreArmLength'].flatMap(text),
    ...text('isConsentAgreed'),
  ];
}

/** Heading of one part, then its bytes; written by hand so the tests control every byte. */
function partHead(boundary: string, part: FormPart): string {
  const disposition = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
  if ('value' in part) return `${disposition}\r\n\r\n`;
  return `${disposition}; filename="${part.fileName}"\r\nContent-Type: ${part.contentType}\r\n\r\n`;
}

export function multipartBody(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = `----form${randomBytes(8).toString('hex')}`;
  const chunks = parts.flatMap((part) => [
    Buffer.from(partHead(boundary, part)),
    'value' in part ? Buffer.from(part.value) : part.file,
    Buffer.from('\r\n'),
  ]);
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export function upload(
  app: FastifyInstance,
  who: Participant,
  parts: FormPart[],
): Promise<TestResponse> {
  const { body, contentType } = multipartBody(parts);
  return injectWithToken(app, who.token, {
    method: 'POST',
    url: '/api/videos',
    headers: { 'content-type': contentType },
    payload: body,
  });
}

let babyCount = 0;

/** Creates a baby profile through the app's own route and returns its id. */
export async function addBaby(app: FastifyInstance, who: Participant): Promise<number> {
  babyCount += 1;
  const response = await injectWithToken(app, who.token, {
    method: 'POST',
    url: '/api/babies',
    payload: {
      babyName: `Baby ${String(babyCount)}`,
      dob: '01/15/2025',
      gender: 1,
      gestationalAge: 2,
      measurementType: 2,
      pediatritionsName: 'Dr. Okafor',
    },
  });
  if (response.statusCode !== 200) throw new Error(`baby not saved: ${response.body}`);
  return response.json<{ data: { id: number } }>().data.id;
}

/** Every video file kept: under the videos folder (the unfinished ones included), or in the bucket. */
export async function filesIn(app: FastifyInstance): Promise<string[]> {
  const bucket = app.config.objectStore?.bucket;
  if (bucket !== undefined) return objectsIn(bucket);
  const dir = videosDir(app.config);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

export const videoRowCount = (app: FastifyInstance) => dbValue(app, 'SELECT count(*) FROM videos');

/** Polls until `condition` holds; fails after `timeoutMs`. */
export async function waitFor(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface OpenUpload {
  request: http.ClientRequest;
  response: Promise<http.IncomingMessage>;
}

/** Starts a raw upload over a real socket, so a test can send part of a body or stop midway. */
export function openUpload(
  app: FastifyInstance,
  who: Participant,
  headers: Record<string, string | number>,
): OpenUpload {
  const request = http.request({
    host: '127.0.0.1',
    port: portOf(app),
    method: 'POST',
    path: '/api/videos',
    headers: { ...headers, 'x-auth-token': who.token },
  });
  const response = new Promise<http.IncomingMessage>((resolve, reject) => {
    request.on('response', resolve);
    request.on('error', reject);
  });
  return { request, response };
}

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { uploadFormOf, type UploadTextName, type UploadTexts } from '../../src/model/uploadForm';
import { multipartBody, withVideo, type WrittenPart } from '../../test/support/multipart';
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

export type FormPart = WrittenPart;

export interface UploadOverrides {
  /** Replaces text parts; `null` leaves a part out. */
  fields?: Partial<Record<UploadTextName, string | null>>;
  contentType?: string;
  file?: Buffer;
}

/** The parts in the order and form the app's preview screen builds them. */
export function appUploadParts(babyId: number, overrides: UploadOverrides = {}): FormPart[] {
  const texts: UploadTexts = {
    baby_id: String(babyId),
    videoName: '1767000000.mov',
    ageInWeeks: '12',
    measurementType: '2',
    weight: '5.4',
    foreArmLength: '9',
    isConsentAgreed: 'true',
  };
  for (const [name, value] of Object.entries(overrides.fields ?? {})) {
    texts[name as UploadTextName] = value ?? undefined;
  }
  const form = uploadFormOf(texts, {
    uri: 'file:///video',
    type: overrides.contentType ?? 'video/MOV',
    name: texts.videoName ?? 'video.mov',
  });
  return withVideo(form, overrides.file ?? SAMPLE_VIDEO);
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

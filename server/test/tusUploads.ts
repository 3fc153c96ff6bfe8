import type { FastifyInstance } from 'fastify';

import { injectWithToken, type Participant } from './helpers';
import { SAMPLE_VIDEO } from './videosForm';

// Requests of the resumable upload protocol (tus 1.0), as the app sends them.

export const TUS = { 'tus-resumable': '1.0.0' };
export type Fields = Record<string, string | null>;

export const appFields = (babyId: number): Fields => ({
  baby_id: String(babyId),
  videoName: '1767000000.mp4',
  ageInWeeks: '12',
  measurementType: '2',
  weight: '5.4',
  foreArmLength: '9',
  isConsentAgreed: 'true',
  filetype: 'video/mp4',
  checkDurationMs: '120500',
  checkWidth: '1920',
  checkHeight: '1080',
  checkBrightness: '31.5',
  checkShakePercent: '2',
  checkAdvice: 'dark',
});

/** tus' Upload-Metadata: each key with its value in base64; `null` leaves a key out. */
export function metadataHeader(fields: Fields): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([key, value]) => `${key} ${Buffer.from(value).toString('base64')}`)
    .join(',');
}

export function create(app: FastifyInstance, who: Participant, fields: Fields, length: number) {
  return injectWithToken(app, who.token, {
    method: 'POST',
    url: '/api/uploads',
    headers: { ...TUS, 'upload-length': String(length), 'upload-metadata': metadataHeader(fields) },
  });
}

/** The bytes from..to of SAMPLE_VIDEO. */
export function send(
  app: FastifyInstance,
  who: Participant,
  url: string,
  from: number,
  to: number,
) {
  return injectWithToken(app, who.token, {
    method: 'PATCH',
    url,
    headers: {
      ...TUS,
      'upload-offset': String(from),
      'content-type': 'application/offset+octet-stream',
    },
    payload: SAMPLE_VIDEO.subarray(from, to),
  });
}

export const head = (app: FastifyInstance, who: Participant, url: string) =>
  injectWithToken(app, who.token, { method: 'HEAD', url, headers: TUS });

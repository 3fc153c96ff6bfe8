import { Metadata } from '@tus/utils';

import { badRequest, notFound } from '../../http/errors';
import { BABY_NOT_FOUND } from '../../profile/babyRecord';
import { CHECK_FIELDS } from '../videos/checkFields';
import {
  checkDeclaredType,
  type CheckedUpload,
  parseBabyId,
  parseUploadFields,
} from '../videos/uploadFields';

/** The fields of a resumable upload travel under the multipart form's part names. */
const FIELD_NAMES = [
  'baby_id',
  'videoName',
  'ageInWeeks',
  'measurementType',
  'weight',
  'foreArmLength',
  'isConsentAgreed',
  ...CHECK_FIELDS,
];

export type UploadMetadata = Record<string, string | null | undefined>;

/** The `Upload-Metadata` header as keys and texts. */
export function readUploadMetadata(header: string | undefined): UploadMetadata {
  try {
    return Metadata.parse(header);
  } catch {
    throw badRequest('The details of the upload could not be read.');
  }
}

/**
 * Checks a resumable upload's fields with the rules of the multipart form, the baby first:
 * a wrong field is refused before any of the video is sent. The video's type is taken from its
 * bytes once it is complete; the declared `filetype` only allows a quick first refusal.
 */
export async function checkUploadMetadata(
  metadata: UploadMetadata,
  isOwnBaby: (babyId: number) => Promise<boolean>,
): Promise<Omit<CheckedUpload, 'contentType'>> {
  const texts = new Map<string, string>();
  for (const name of FIELD_NAMES) {
    const value = metadata[name];
    if (value !== undefined) texts.set(name, value ?? '');
  }
  const babyText = texts.get('baby_id');
  if (babyText === undefined) throw badRequest('baby_id is missing.');
  const babyId = parseBabyId(babyText);
  if (!(await isOwnBaby(babyId))) throw notFound(BABY_NOT_FOUND);
  const fields = parseUploadFields(texts);
  checkDeclaredType(metadata.filetype ?? '');
  return { babyId, ...fields };
}

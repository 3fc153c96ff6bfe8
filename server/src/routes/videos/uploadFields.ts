import { hasControlCharacter, hasHiddenCharacter } from '../../controlCharacters';
import { badRequest, HttpError } from '../../http/errors';
import { ID_PATTERN, MAX_AGE_IN_WEEKS, MAX_MEASUREMENT, readDecimal } from '../../http/fields';
import { tooLongMessage } from '../../http/validation';
import type { VideoCheck } from '../../repositories/videos';
import { parseVideoCheck } from './checkFields';

/** The text parts of an upload, checked. */
export interface UploadFields {
  videoName: string;
  ageInWeeks: number;
  measurementType: number;
  weight: number | null;
  foreArmLength: number | null;
  /** Null when the app sent no measures of its own check. */
  check: VideoCheck | null;
}

/** An upload's fields once checked: what the video record is made from beside its file. */
export interface CheckedUpload extends UploadFields {
  babyId: number;
  contentType: string;
}

const MAX_VIDEO_NAME = 255;

const NO_CONSENT = 'Please agree to the consent before uploading a video.';

/**
 * Blank and absent parts get the same refusal, and callers receive the trimmed text: "  clip "
 * comes back as "clip".
 */
function required(texts: ReadonlyMap<string, string>, name: string): string {
  const value = texts.get(name)?.trim();
  if (value === undefined || value === '') throw badRequest(`${name} is missing.`);
  return value;
}

/** An empty or absent measurement means it was not given; the bounds are the baby profile's. */
function optionalMeasurement(
  texts: ReadonlyMap<string, string>,
  name: string,
  label: string,
): number | null {
  const value = texts.get(name)?.trim() ?? '';
  if (value === '') return null;
  const number = readDecimal(value);
  // A zero is refused rather than read as "not given"; only empty text or a missing part yields
  // null.
  if (number === null || number <= 0) {
    throw badRequest(`Please enter the ${label} as a number greater than 0, such as 7.5.`);
  }
  if (number > MAX_MEASUREMENT) {
    throw badRequest(`Please enter the ${label} as a number up to ${String(MAX_MEASUREMENT)}.`);
  }
  return number;
}

export function parseBabyId(text: string): number {
  const value = text.trim();
  // The pattern is tested before converting, because `Number` alone would turn "" into 0 and "1e3"
  // into 1000.
  if (!ID_PATTERN.test(value)) throw badRequest('baby_id must be an id (a whole number).');
  return Number(value);
}

/** Checks the text parts that follow the video; throws the refusal the parent will read. */
export function parseUploadFields(texts: ReadonlyMap<string, string>): UploadFields {
  const videoName = required(texts, 'videoName');
  if (hasControlCharacter(videoName) || hasHiddenCharacter(videoName)) {
    throw badRequest('videoName must be one line, without control or invisible characters.');
  }
  if (videoName.length > MAX_VIDEO_NAME) {
    throw badRequest(tooLongMessage('videoName', MAX_VIDEO_NAME));
  }
  const age = readDecimal(required(texts, 'ageInWeeks'));
  if (age === null || age > MAX_AGE_IN_WEEKS) {
    throw badRequest(
      `Please enter the baby's age in weeks, as a number from 0 to ${String(MAX_AGE_IN_WEEKS)}.`,
    );
  }
  const measurementType = required(texts, 'measurementType');
  if (measurementType !== '1' && measurementType !== '2') {
    throw badRequest('measurementType must be 1 (lb and inch) or 2 (kg and cm).');
  }
  const consent = required(texts, 'isConsentAgreed');
  if (consent === 'false') throw badRequest(NO_CONSENT);
  if (consent !== 'true') throw badRequest('isConsentAgreed must be true or false.');
  return {
    videoName,
    ageInWeeks: age,
    measurementType: Number(measurementType),
    weight: optionalMeasurement(texts, 'weight', 'weight'),
    foreArmLength: optionalMeasurement(texts, 'foreArmLength', 'forearm length'),
    check: parseVideoCheck(texts),
  };
}

const VIDEO_TYPE = /^video\/[a-z0-9][a-z0-9.+-]*$/i;

/** A quick first refusal of a declared type; what the file is comes from its own bytes. */
export function checkDeclaredType(type: string): void {
  if (!VIDEO_TYPE.test(type)) throw new HttpError(415, 'Only video files can be uploaded.');
}

import { either, isNumber, isText, listOf, nullable, recordOf } from './guards';
import type { UploadFile, UploadForm, UploadFormPart } from './uploadForm';

// How a video is known again after a reload or a restart, when its address may have changed
// (a browser gives a picked file a new blob address each time).
export interface VideoIdentity {
  name: string;
  size: number;
  modifiedAt: number | null;
}

// A resumable upload the app has begun: the form it sends, the video it reads, and once the
// server has made it, the upload's address. Kept in the stored copy, so that a restart resumes.
export interface StoredUpload {
  form: UploadForm;
  video: VideoIdentity;
  address: string | null;
}

const isUploadFile = recordOf<UploadFile>({ uri: isText, type: isText, name: isText }, [
  'uri',
  'type',
  'name',
]);
const isFormPart = either(
  recordOf<{ name: string; value: string }>({ name: isText, value: isText }, ['name', 'value']),
  recordOf<{ name: string; file: UploadFile }>({ name: isText, file: isUploadFile }, [
    'name',
    'file',
  ]),
);
const isVideoIdentity = recordOf<VideoIdentity>(
  { name: isText, size: isNumber, modifiedAt: nullable(isNumber) },
  ['name', 'size'],
);
export const isStoredUpload = recordOf<StoredUpload>(
  { form: listOf<UploadFormPart>(isFormPart), video: isVideoIdentity, address: nullable(isText) },
  ['form', 'video'],
);

export const fileOf = (form: UploadForm): UploadFile | undefined =>
  form.flatMap((part) => ('file' in part ? [part.file] : []))[0];

// The same form with the video read from `uri`.
export const withFileAt = (form: UploadForm, uri: string): UploadForm =>
  form.map((part) => ('file' in part ? { ...part, file: { ...part.file, uri } } : part));

// The form's text parts under their names, and the video's content type as `filetype`: the
// study server reads a resumable upload's fields from these.
export function uploadMetadata(form: UploadForm): Record<string, string> {
  const metadata: Record<string, string> = {};
  for (const part of form) {
    if ('file' in part) metadata.filetype = part.file.type;
    else metadata[part.name] = part.value;
  }
  return metadata;
}

export const isSameVideo = (a: VideoIdentity, b: VideoIdentity | null): boolean =>
  b !== null && a.name === b.name && a.size === b.size && a.modifiedAt === b.modifiedAt;

const textParts = (form: UploadForm) => JSON.stringify(form.filter((part) => !('file' in part)));

// Whether `form` continues the stored upload: the same fields and the same video, wherever the
// video is read from now.
export const continuesUpload = (
  stored: StoredUpload,
  form: UploadForm,
  video: VideoIdentity | null,
): boolean => isSameVideo(stored.video, video) && textParts(stored.form) === textParts(form);

import type { VideoQuality } from '@/video/quality/judgeVideo';

// The upload payload: a plain description of the multipart form, in part order, so the action
// stays serialisable. The upload call turns it into FormData for the platform it runs on.
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

export type UploadFormPart = { name: string; value: string } | { name: string; file: UploadFile };

export type UploadForm = UploadFormPart[];

// How far a running upload is: bytes of the whole form body sent so far.
export interface UploadProgress {
  sentBytes: number;
  // 0 while the size of the body is not known.
  totalBytes: number;
}

export type UploadFormDataBuilder = (form: UploadForm) => Promise<FormData>;

// The video picker's result as the preview reads it: the content address and, where the picker
// gives one, the file path. The length is in milliseconds, when the picker knows it.
export interface PickedVideo {
  uri: string;
  path?: string;
  fileName?: string;
  duration?: number;
}

export type VideoSource = 'camera' | 'gallery';

export type UploadPlatform = 'android' | 'ios' | 'web';

export interface UploadDetails {
  babyId: number | string;
  video: PickedVideo;
  from: VideoSource;
  platform: UploadPlatform;
  weeks: string;
  weight: string;
  foreArmLength: string;
  measurementType: 1 | 2;
  consentAccepted: boolean;
  // The phone clock when "upload" is chosen.
  nowMs: number;
  // What the check before sending measured; absent when it could not run.
  quality?: VideoQuality | null;
}

const KEPT_KINDS = new Set(['mov', 'mp4', 'gif']);

function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot === -1 ? address : address.slice(dot + 1);
}

// Where the phone reads the file from. An Android pick without a file path is read from its
// content address rather than from "file://undefined".
export function fileAddress({
  video,
  platform,
}: Pick<UploadDetails, 'video' | 'platform'>): string {
  if (platform === 'ios') return video.uri.replace('file://', '');
  if (platform === 'android' && video.path) return `file://${video.path}`;
  return video.uri;
}

// The address whose ending names the kind of video. A browser's picked file has a blob address
// without an ending, so there its file name tells.
function kindSource({ video, from, platform }: UploadDetails): string {
  if (platform === 'web') return video.fileName ?? video.uri;
  if (platform === 'android' && from === 'camera' && video.path) return `file://${video.path}`;
  return video.uri;
}

export function videoKindOf(address: string): string {
  const extension = extensionOf(address);
  return KEPT_KINDS.has(extension.toLowerCase()) ? extension : 'mp4';
}

// The check's measures, so the study team sees what the parent was told; the advice is the list
// of problems named, comma-separated, empty when there was none.
function qualityParts(quality: VideoQuality): UploadForm {
  return [
    { name: 'checkDurationMs', value: String(quality.durationMs) },
    { name: 'checkWidth', value: String(quality.width) },
    { name: 'checkHeight', value: String(quality.height) },
    { name: 'checkBrightness', value: String(quality.brightness) },
    { name: 'checkShakePercent', value: String(quality.shakePercent) },
    { name: 'checkAdvice', value: quality.problems.join(',') },
  ];
}

// The form in the order the study server reads it; an empty weight or forearm length is left out.
export function buildUploadForm(details: UploadDetails): UploadForm {
  const kind = videoKindOf(kindSource(details));
  const name = `${Math.round(details.nowMs / 1000)}.${kind.toLowerCase()}`;
  const parts: UploadForm = [
    { name: 'baby_id', value: String(details.babyId) },
    { name: 'videoPath', file: { uri: fileAddress(details), type: `video/${kind}`, name } },
    { name: 'videoName', value: name },
    { name: 'ageInWeeks', value: details.weeks },
    { name: 'measurementType', value: String(details.measurementType) },
  ];
  if (details.weight !== '') parts.push({ name: 'weight', value: details.weight });
  if (details.foreArmLength !== '') {
    parts.push({ name: 'foreArmLength', value: details.foreArmLength });
  }
  parts.push({ name: 'isConsentAgreed', value: String(details.consentAccepted) });
  if (details.quality) parts.push(...qualityParts(details.quality));
  return parts;
}

// Adds one file part the way the platform at hand can send it.
export type FilePartAppender = (
  body: FormData,
  name: string,
  file: UploadFile,
) => void | Promise<void>;

// The parts go in one after the other, in form order; only files differ by platform.
export async function toFormData(
  form: UploadForm,
  appendFile: FilePartAppender,
): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      await appendFile(body, part.name, part.file);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}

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

// The parts in the order the study server reads them. Every upload is built through
// `uploadFormOf`: the app's, and those of the tests, benches and journeys.
const UPLOAD_PARTS = [
  'baby_id',
  'videoPath',
  'videoName',
  'ageInWeeks',
  'measurementType',
  'weight',
  'foreArmLength',
  'isConsentAgreed',
  'checkDurationMs',
  'checkWidth',
  'checkHeight',
  'checkBrightness',
  'checkShakePercent',
  'checkAdvice',
] as const;
const FILE_PART = 'videoPath';

export type UploadTextName = Exclude<(typeof UPLOAD_PARTS)[number], typeof FILE_PART>;

// The upload's text fields by part name; one left undefined is left out of the form.
export type UploadTexts = Partial<Record<UploadTextName, string>>;

export function uploadFormOf(texts: UploadTexts, file: UploadFile): UploadForm {
  return UPLOAD_PARTS.flatMap((name): UploadForm => {
    if (name === FILE_PART) return [{ name, file }];
    const value = texts[name];
    return value === undefined ? [] : [{ name, value }];
  });
}

// The check's measures, so the study team sees what the parent was told; the advice is the list
// of problems named, comma-separated, empty when there was none.
function qualityTexts(quality: VideoQuality): UploadTexts {
  return {
    checkDurationMs: String(quality.durationMs),
    checkWidth: String(quality.width),
    checkHeight: String(quality.height),
    checkBrightness: String(quality.brightness),
    checkShakePercent: String(quality.shakePercent),
    checkAdvice: quality.problems.join(','),
  };
}

const unlessEmpty = (text: string): string | undefined => (text === '' ? undefined : text);

// The parent's upload; an empty weight or forearm length is left out.
export function buildUploadForm(details: UploadDetails): UploadForm {
  const kind = videoKindOf(kindSource(details));
  const name = `${Math.round(details.nowMs / 1000)}.${kind.toLowerCase()}`;
  return uploadFormOf(
    {
      baby_id: String(details.babyId),
      videoName: name,
      ageInWeeks: details.weeks,
      measurementType: String(details.measurementType),
      weight: unlessEmpty(details.weight),
      foreArmLength: unlessEmpty(details.foreArmLength),
      isConsentAgreed: String(details.consentAccepted),
      ...(details.quality ? qualityTexts(details.quality) : {}),
    },
    { uri: fileAddress(details), type: `video/${kind}`, name },
  );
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

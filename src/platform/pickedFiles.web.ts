import type { PickedVideo } from '@/model/uploadForm';

// The videos a parent picked in this page, by the blob address the picker gave them. The upload
// sends the File itself, so the browser streams it from disk instead of copying it into memory.
// A reload ends the page's hold on them: their blob addresses then lead nowhere.
const picked = new Map<string, { file: File; video: PickedVideo }>();

export function keepPickedFile(video: PickedVideo, file: File): void {
  picked.set(video.uri, { file, video });
}

export function pickedFile(uri: string): File | undefined {
  return picked.get(uri)?.file;
}

// The video as the picker reported it, while this page still holds it.
export function pickedVideo(uri: string): PickedVideo | undefined {
  return picked.get(uri)?.video;
}

export function forgetPickedFile(uri: string): void {
  if (picked.delete(uri)) URL.revokeObjectURL(uri);
}

import type { VideoIdentity } from '@/model/resumableUpload';
import type { UploadFile } from '@/model/uploadForm';

import { pickedFile } from './pickedFiles.web';
import type { UploadSource } from './uploadSourceTypes';

// A picked file gets a new blob address on every pick; its name, size and date tell it again.
export function videoIdentity(uri: string): VideoIdentity | null {
  const file = pickedFile(uri);
  return file ? { name: file.name, size: file.size, modifiedAt: file.lastModified } : null;
}

// The picked File itself: tus slices it, and the browser reads each slice from disk.
export function openUploadSource(file: UploadFile): UploadSource | null {
  const picked = pickedFile(file.uri);
  return picked ? { input: picked, size: picked.size } : null;
}

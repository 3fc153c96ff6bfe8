import { File, FileMode } from 'expo-file-system';

import type { VideoIdentity } from '@/model/resumableUpload';
import type { UploadFile } from '@/model/uploadForm';

import { createChunkFileReader } from './chunkFileReader';
import type { UploadSource } from './uploadSourceTypes';

const chunkReader = createChunkFileReader((uri) => new File(uri).open(FileMode.ReadOnly));

// A recording or a library copy keeps its address across restarts, so the address names it.
export function videoIdentity(uri: string): VideoIdentity | null {
  try {
    const info = new File(uri).info();
    if (!info.exists || info.size === undefined) return null;
    return { name: uri, size: info.size, modifiedAt: info.modificationTime ?? null };
  } catch {
    return null;
  }
}

// tus gets the address only; our reader opens the file and reads it a chunk at a time.
export function openUploadSource(file: UploadFile): UploadSource | null {
  const identity = videoIdentity(file.uri);
  return identity ? { input: file.uri, size: identity.size, fileReader: chunkReader } : null;
}

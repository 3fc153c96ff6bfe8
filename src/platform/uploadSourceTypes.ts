import type { ChunkFileReader } from './chunkFileReader';

// What a resumable upload reads the video from: the input tus is given, its size, and on phones
// the reader that reads it a chunk at a time.
export interface UploadSource {
  input: unknown;
  size: number;
  fileReader?: ChunkFileReader;
}

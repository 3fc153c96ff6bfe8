// A reader for tus over a file handle that reads one chunk at a time, so a video of several
// hundred megabytes never sits in memory whole (tus' own reader for a `{ uri }` or a File of
// expo-file-system reads all of it at once on Android, and large videos fail).

// The part of expo-file-system's FileHandle the reader uses.
export interface ReadHandle {
  readBytes(length: number): Uint8Array;
  offset: number | null;
  size: number | null;
  close(): void;
}

// tus counts a chunk by its `size`; a byte array alone has only a length.
export type SizedChunk = Uint8Array & { readonly size: number };

export interface ChunkSlice {
  value: SizedChunk;
  done: boolean;
}

export interface ChunkSource {
  size: number;
  slice(start: number, end: number): Promise<ChunkSlice>;
  close(): void;
}

export interface ChunkFileReader {
  openFile(input: unknown, chunkSize: number): Promise<ChunkSource>;
}

export function createChunkFileReader(open: (uri: string) => ReadHandle): ChunkFileReader {
  return {
    openFile: async (input) => {
      if (typeof input !== 'string') throw new Error('The video to upload has no file address.');
      const handle = open(input);
      const { size } = handle;
      if (size === null) {
        handle.close();
        throw new Error('The size of the video cannot be read.');
      }
      return {
        size,
        slice: async (start, end) => {
          const stop = Math.min(end, size);
          handle.offset = start;
          const bytes = handle.readBytes(Math.max(0, stop - start));
          const value = Object.assign(bytes, { size: bytes.length });
          return { value, done: start + bytes.length >= size };
        },
        close: () => handle.close(),
      };
    },
  };
}

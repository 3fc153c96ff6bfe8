import { type ServerConfig, videosDir } from '../config';
import { createDiskFileStore } from './diskFileStore';
import type { FileStore } from './fileStore';
import { createObjectFileStore, objectStoreClient } from './objectFileStore';

export interface VideoStore {
  files: FileStore;
  /** The folder whose disk the files fill; null when they are in a bucket. */
  diskFolder: string | null;
  close(): void;
}

/** The configured store of video files: the bucket when one is set, else DATA_DIR/videos. */
export function openVideoStore(config: ServerConfig): VideoStore {
  const settings = config.objectStore;
  if (settings !== null) {
    const client = objectStoreClient(settings);
    return {
      files: createObjectFileStore(settings, client),
      diskFolder: null,
      close: () => client.destroy(),
    };
  }
  const folder = videosDir(config);
  return { files: createDiskFileStore(folder), diskFolder: folder, close: () => undefined };
}

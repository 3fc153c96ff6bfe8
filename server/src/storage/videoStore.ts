import { createRequire } from 'node:module';

import { type ServerConfig, videosDir } from '../config';
import { createDiskFileStore } from './diskFileStore';
import type { FileStore } from './fileStore';
import type * as ObjectStore from './objectFileStore';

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
    // Loaded only for a bucket: the SDK is large, and the app's tests, which start this server
    // with React Native's module entry points, cannot load it at all.
    const { createObjectFileStore, objectStoreClient } = createRequire(__filename)(
      './objectFileStore',
    ) as typeof ObjectStore;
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

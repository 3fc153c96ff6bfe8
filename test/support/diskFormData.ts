import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { UploadForm } from '@/model/uploadForm';

// What the phone does with a `{ uri, type, name }` part, done in Node: read the file from disk.
export async function buildFormDataFromDisk(form: UploadForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      const { uri, type, name } = part.file;
      const path = uri.startsWith('file://') ? fileURLToPath(uri) : uri;
      body.append(part.name, new Blob([await readFile(path)], { type }), name);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}

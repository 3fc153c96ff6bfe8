import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { toFormData, type UploadForm } from '@/model/uploadForm';

// What the phone does with a `{ uri, type, name }` part, done in Node: read the file from disk.
export function buildFormDataFromDisk(form: UploadForm): Promise<FormData> {
  return toFormData(form, async (body, name, { uri, type, name: fileName }) => {
    const path = uri.startsWith('file://') ? fileURLToPath(uri) : uri;
    body.append(name, new Blob([await readFile(path)], { type }), fileName);
  });
}

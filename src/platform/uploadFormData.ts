import type { UploadForm } from '@/model/uploadForm';

// React Native's FormData streams a file from disk when given `{ uri, type, name }`.
export async function buildUploadFormData(form: UploadForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      body.append(part.name, part.file as unknown as Blob);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}

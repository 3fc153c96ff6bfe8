import type { UploadForm } from '@/model/uploadForm';

// A browser can only send what it holds, so the picked file is read from its address first; the
// part keeps the type the form declares.
export async function buildUploadFormData(form: UploadForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      const response = await fetch(part.file.uri);
      if (!response.ok) throw new Error(`Could not read ${part.file.name}`);
      const blob = await response.blob();
      body.append(part.name, blob.slice(0, blob.size, part.file.type), part.file.name);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}

import { toFormData, type UploadForm } from '@/model/uploadForm';

// A browser can only send what it holds, so the picked file is read from its address first; the
// part keeps the type the form declares.
export function buildUploadFormData(form: UploadForm): Promise<FormData> {
  return toFormData(form, async (body, name, file) => {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Could not read ${file.name}`);
    const blob = await response.blob();
    body.append(name, blob.slice(0, blob.size, file.type), file.name);
  });
}

import { toFormData, type UploadForm } from '@/model/uploadForm';

// React Native's FormData streams a file from disk when given `{ uri, type, name }`.
export function buildUploadFormData(form: UploadForm): Promise<FormData> {
  return toFormData(form, (body, name, file) => body.append(name, file as unknown as Blob));
}

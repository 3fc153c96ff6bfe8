// The upload payload: a plain description of the multipart form, in part order, so the action
// stays serialisable. The upload call turns it into FormData for the platform it runs on.
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

export type UploadFormPart = { name: string; value: string } | { name: string; file: UploadFile };

export type UploadForm = UploadFormPart[];

export type UploadFormDataBuilder = (form: UploadForm) => Promise<FormData>;

// Adds one file part the way the platform at hand can send it.
export type FilePartAppender = (
  body: FormData,
  name: string,
  file: UploadFile,
) => void | Promise<void>;

// The parts go in one after the other, in form order; only files differ by platform.
export async function toFormData(
  form: UploadForm,
  appendFile: FilePartAppender,
): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      await appendFile(body, part.name, part.file);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}

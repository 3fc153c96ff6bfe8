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

import type { UploadForm } from '@/model/uploadForm';

import { forgetPickedFile } from './pickedFiles.web';

// The browser keeps only the page's hold on the picked file; the file itself stays the parent's.
export async function releaseUploadedVideo(form: UploadForm): Promise<void> {
  for (const part of form) {
    if ('file' in part) forgetPickedFile(part.file.uri);
  }
}

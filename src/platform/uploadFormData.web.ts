import { toFormData, type UploadForm } from '@/model/uploadForm';

import { pickedFile } from './pickedFiles.web';

// The picked File goes into the form as it is: the browser streams it from disk while sending,
// so even a video of several hundred megabytes is never held in the page's memory.
export function buildUploadFormData(form: UploadForm): Promise<FormData> {
  return toFormData(form, (body, name, file) => {
    const picked = pickedFile(file.uri);
    if (!picked)
      throw new Error('The video is no longer open in this page; please choose it again.');
    // A slice is the same file on disk, with the type the form declares.
    body.append(name, picked.slice(0, picked.size, file.type), file.name);
  });
}

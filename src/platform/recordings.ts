import { File } from 'expo-file-system';

import type { UploadForm } from '@/model/uploadForm';

import { logDebug } from './log';
import { recordingsFolder } from './videoPicker';

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '');

// An uploaded recording is the app's own copy and goes, so recordings do not fill the phone; a
// video picked from the library belongs to the parent and is never touched.
export async function releaseUploadedVideo(form: UploadForm): Promise<void> {
  try {
    const folder = withoutScheme(recordingsFolder().uri);
    for (const part of form) {
      if (!('file' in part) || !withoutScheme(part.file.uri).startsWith(folder)) continue;
      const recording = new File(`file://${withoutScheme(part.file.uri)}`);
      if (recording.exists) recording.delete();
    }
  } catch {
    logDebug('An uploaded recording could not be removed');
  }
}

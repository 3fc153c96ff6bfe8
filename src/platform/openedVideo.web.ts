import type { PickedVideo } from '@/model/uploadForm';

import { pickedFile, pickedVideo } from './pickedFiles.web';

// In the browser the route comes back from the address after a reload or through history, with
// the picker's answer flattened to text; only the page's own hold on the file tells whether the
// video can still be played and sent.
export function openedVideo(videoUrl: string, _fromRoute: PickedVideo): PickedVideo | undefined {
  return pickedFile(videoUrl) ? pickedVideo(videoUrl) : undefined;
}

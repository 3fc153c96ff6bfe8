import type { PickedVideo } from '@/model/uploadForm';

// A phone's video is a file that outlives the screen, and its route holds the picker's answer.
export function openedVideo(_videoUrl: string, fromRoute: PickedVideo): PickedVideo | undefined {
  return fromRoute;
}

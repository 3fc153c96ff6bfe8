import type { PickedVideo } from '@/model/uploadForm';
import type { PreviewVideoParams } from '@/navigation/types';
import type { PickerOutcome } from '@/platform/pickerTypes';
import { strings } from '@/texts/strings';

export interface CaptureChoices {
  showCamera: boolean;
  babyId: PreviewVideoParams['id'];
  measurementType: 1 | 2;
  consentAccepted: boolean;
  weeks: string;
}

// What the details screen does with the picker's answer.
export type CaptureStep =
  | { kind: 'stay' }
  | { kind: 'askForPermission'; message: string }
  | { kind: 'preview'; params: PreviewVideoParams };

// A library pick is named by its file path, or by its content address when it has none.
function pickedAddress(video: PickedVideo): string {
  return video.path ?? video.uri;
}

export function captureStep(outcome: PickerOutcome, choices: CaptureChoices): CaptureStep {
  switch (outcome.kind) {
    case 'cancelled':
    case 'failed':
      return { kind: 'stay' };
    case 'denied':
      return {
        kind: 'askForPermission',
        message: strings(
          choices.showCamera
            ? 'CreateProfile.cameraPermissionText'
            : 'CreateProfile.galleryPermissionText',
        ),
      };
    case 'picked': {
      const { video } = outcome;
      const fromCamera = choices.showCamera;
      return {
        kind: 'preview',
        params: {
          thumbnailUrl: fromCamera ? 'no' : pickedAddress(video),
          // Players need an address with its scheme; a bare path does not play everywhere.
          videoUrl: video.uri,
          response: video,
          from: fromCamera ? 'camera' : 'gallery',
          showCamera: choices.showCamera,
          measurementType: choices.measurementType,
          isConcentAccepted: choices.consentAccepted,
          weeks: choices.weeks,
          id: choices.babyId,
        },
      };
    }
  }
}

import * as ImagePicker from 'expo-image-picker';

import { keepPickedFile } from './pickedFiles.web';
import { failureOutcome, type PickerOutcome } from './pickerTypes';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['videos'], allowsEditing: false };

// The browser's file chooser; "Take Video" asks it for the camera capture it offers.
async function choose(open: () => Promise<ImagePicker.ImagePickerResult>): Promise<PickerOutcome> {
  try {
    const result = await open();
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const video = {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      // The browser reports seconds, phones milliseconds.
      duration: asset.duration ? asset.duration * 1000 : undefined,
    };
    if (asset.file) keepPickedFile(video, asset.file);
    return { kind: 'picked', video };
  } catch (error) {
    return failureOutcome(error);
  }
}

export function recordVideo(): Promise<PickerOutcome> {
  return choose(() => ImagePicker.launchCameraAsync(OPTIONS));
}

export function pickVideo(): Promise<PickerOutcome> {
  return choose(() => ImagePicker.launchImageLibraryAsync(OPTIONS));
}

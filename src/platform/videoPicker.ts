/*
 * Gets a video from the camera or from the media library and reports the result as a
 * PickerOutcome. Both ways run through one launch function, which asks for the permission, opens
 * the system screen and passes the first asset to a keep function. A recording is moved into the
 * app's own videos folder before it is described, while a library video is described where it
 * lies.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { PickedVideo } from '@/model/uploadForm';

import { failureOutcome, type PickerOutcome } from './pickerTypes';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['videos'], allowsEditing: false };

// Recordings are the app's own files, kept under documents/videos until they are uploaded.
export function recordingsFolder(): Directory {
  return new Directory(Paths.document, 'videos');
}

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '');

function toPickedVideo(asset: ImagePicker.ImagePickerAsset): PickedVideo {
  return {
    uri: asset.uri,
    // Only a file address has a path; a content:// address is read through its provider.
    path: asset.uri.startsWith('file://') ? withoutScheme(asset.uri) : undefined,
    fileName: asset.fileName ?? undefined,
    duration: asset.duration ?? undefined,
  };
}

async function launch(
  ask: () => Promise<ImagePicker.PermissionResponse>,
  open: () => Promise<ImagePicker.ImagePickerResult>,
  keep: (asset: ImagePicker.ImagePickerAsset) => PickedVideo,
): Promise<PickerOutcome> {
  // keep runs inside the try as well, so a failed move of a recording becomes a failure outcome,
  // not a rejected promise.
  try {
    if (!(await ask()).granted) return { kind: 'denied' };
    const result = await open();
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { kind: 'picked', video: keep(asset) } : { kind: 'cancelled' };
  } catch (error) {
    return failureOutcome(error);
  }
}

// The camera's file moves into documents/videos, named by the recording time in milliseconds.
function keepRecording(asset: ImagePicker.ImagePickerAsset): PickedVideo {
  const folder = recordingsFolder();
  // idempotent lets later recordings find the folder already there without an error.
  folder.create({ intermediates: true, idempotent: true });
  const kept = new File(folder, `${Date.now()}.mov`);
  new File(asset.uri).moveSync(kept);
  // After the move the camera's address no longer leads to the file, so uri and name come from the
  // kept copy; the duration is still the camera's.
  return toPickedVideo({ ...asset, uri: kept.uri, fileName: kept.name });
}

export function recordVideo(): Promise<PickerOutcome> {
  return launch(
    ImagePicker.requestCameraPermissionsAsync,
    () => ImagePicker.launchCameraAsync(OPTIONS),
    keepRecording,
  );
}

export function pickVideo(): Promise<PickerOutcome> {
  return launch(
    () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
    () => ImagePicker.launchImageLibraryAsync(OPTIONS),
    toPickedVideo,
  );
}

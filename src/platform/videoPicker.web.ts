import type { PickedVideo } from '@/model/uploadForm';

import { keepPickedFile } from './pickedFiles.web';
import type { PickerOutcome } from './pickerTypes';

const ACCEPT = 'video/mp4,video/quicktime,video/x-m4v,video/*';
// Some browsers leave the type of a recording empty; its ending still says what it is.
const TYPES_BY_ENDING: Record<string, string> = {
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
};

export function typedFile(file: File): File {
  if (file.type !== '') return file;
  const ending = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  const type = TYPES_BY_ENDING[ending];
  return type ? new File([file], file.name, { type, lastModified: file.lastModified }) : file;
}

// The browser's file chooser; "Take Video" asks it for the camera capture it offers. Any file
// the parent picks is handed on: the preview tells whether this device can play it.
function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.style.display = 'none';
    if (capture) input.setAttribute('capture', 'camera');
    const settle = () => {
      input.remove();
      resolve(input.files?.[0]);
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

// The length in milliseconds, when the browser can read the file at all.
function lengthOf(uri: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = document.createElement('video');
    probe.preload = 'metadata';
    probe.muted = true;
    probe.onloadedmetadata = () =>
      resolve(Number.isFinite(probe.duration) ? probe.duration * 1000 : undefined);
    probe.onerror = () => resolve(undefined);
    probe.src = uri;
  });
}

async function choose(capture: boolean): Promise<PickerOutcome> {
  const chosen = await chooseFile(capture);
  if (!chosen) return { kind: 'cancelled' };
  const file = typedFile(chosen);
  const uri = URL.createObjectURL(file);
  const video: PickedVideo = { uri, fileName: file.name, duration: await lengthOf(uri) };
  keepPickedFile(video, file);
  return { kind: 'picked', video };
}

export function recordVideo(): Promise<PickerOutcome> {
  return choose(true);
}

export function pickVideo(): Promise<PickerOutcome> {
  return choose(false);
}

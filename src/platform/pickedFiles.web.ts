// The files a parent picked in this page, by the blob address the picker gave them. The upload
// sends the File itself, so the browser streams it from disk instead of copying it into memory.
const files = new Map<string, File>();

export function keepPickedFile(uri: string, file: File): void {
  files.set(uri, file);
}

export function pickedFile(uri: string): File | undefined {
  return files.get(uri);
}

export function forgetPickedFile(uri: string): void {
  if (files.delete(uri)) URL.revokeObjectURL(uri);
}

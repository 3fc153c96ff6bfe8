import { decode } from 'jpeg-js';

import type { VideoFrame } from './frames';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

// A small JPEG (as the phone's image tools save it, in base64) as RGBA pixels. Null for bytes
// that are no JPEG.
export function decodeJpegFrame(base64: string): VideoFrame | null {
  try {
    const image = decode(base64Bytes(base64), { useTArray: true, formatAsRGBA: true });
    return { width: image.width, height: image.height, data: image.data };
  } catch {
    return null;
  }
}

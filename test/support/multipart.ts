import { randomBytes } from 'node:crypto';

import type { UploadForm } from '../../src/model/uploadForm';
import type { ReceivedRequest } from './httpServer';

// A part to write: a text, or a file with its content; `F` is the content's kind (bytes, or a
// stand-in for a video streamed from elsewhere).
export type WrittenPart<F = Buffer> =
  | { name: string; value: string }
  | { name: string; file: F; fileName: string; contentType: string };

// The app's form with the video's content in place of its address.
export function withVideo<F>(form: UploadForm, video: F): WrittenPart<F>[] {
  return form.map((part) =>
    'file' in part
      ? { name: part.name, file: video, fileName: part.file.name, contentType: part.file.type }
      : part,
  );
}

function partHead(boundary: string, part: WrittenPart<unknown>): string {
  const disposition = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
  if ('value' in part) return `${disposition}\r\n\r\n`;
  return `${disposition}; filename="${part.fileName}"\r\nContent-Type: ${part.contentType}\r\n\r\n`;
}

// Writes a multipart body by hand, parts in the order given, so a caller controls every byte
// (the server tests) or streams a large video in its place (the benches): each file's content
// comes out as given, between its heading and the line end.
export function multipartPieces<F>(parts: WrittenPart<F>[]): {
  pieces: (Buffer | F)[];
  contentType: string;
} {
  const boundary = `----form${randomBytes(8).toString('hex')}`;
  const pieces = parts.flatMap((part): (Buffer | F)[] => [
    Buffer.from(partHead(boundary, part)),
    'value' in part ? Buffer.from(part.value) : part.file,
    Buffer.from('\r\n'),
  ]);
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { pieces, contentType: `multipart/form-data; boundary=${boundary}` };
}

export function multipartBody(parts: WrittenPart[]): { body: Buffer; contentType: string } {
  const { pieces, contentType } = multipartPieces(parts);
  return { body: Buffer.concat(pieces), contentType };
}

export type ReceivedPart =
  | { name: string; value: string }
  | { name: string; file: { name: string; type: string; content: Buffer } };

// React Native's FormData typing has no readers, so the Web one is described here.
interface WebFormData {
  entries(): IterableIterator<[string, string | File]>;
}

// Decodes a multipart body exactly as the server received it, parts in order.
export async function readMultipart(received: ReceivedRequest): Promise<ReceivedPart[]> {
  const contentType = String(received.headers['content-type']);
  const response = new Response(new Uint8Array(received.body), {
    headers: { 'content-type': contentType },
  });
  const form = (await response.formData()) as unknown as WebFormData;
  const parts: ReceivedPart[] = [];
  for (const [name, entry] of form.entries()) {
    if (typeof entry === 'string') {
      parts.push({ name, value: entry });
    } else {
      const content = Buffer.from(await entry.arrayBuffer());
      parts.push({ name, file: { name: entry.name, type: entry.type, content } });
    }
  }
  return parts;
}

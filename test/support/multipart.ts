import type { ReceivedRequest } from './httpServer';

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

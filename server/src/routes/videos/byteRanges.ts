import type { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

import { refusal } from '../../http/envelope';
import type { ByteRange } from '../../storage/fileStore';

/**
 * The one byte range asked for by a Range header, clipped to the file. Null means "send the
 * whole file": no header, a malformed one, or several ranges (which a server may ignore).
 */
function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

export interface RangedContent {
  size: number;
  contentType: string;
  /** The whole content, or the bytes of `range`. */
  read(range?: ByteRange): Readable;
}

/** Sends content whole (200) or the part a player asked for (206, or 416 when out of bounds). */
export function sendRanged(
  reply: FastifyReply,
  content: RangedContent,
  rangeHeader: string | undefined,
): FastifyReply {
  const range = parseRange(rangeHeader, content.size);
  reply.header('accept-ranges', 'bytes');
  if (range === 'unsatisfiable') {
    return reply
      .status(416)
      .header('content-range', `bytes */${String(content.size)}`)
      .send(refusal('The requested part of the file does not exist.'));
  }
  reply.type(content.contentType);
  if (range === null) {
    return reply.header('content-length', content.size).send(content.read());
  }
  const { start, end } = range;
  return reply
    .status(206)
    .header('content-range', `bytes ${String(start)}-${String(end)}/${String(content.size)}`)
    .header('content-length', end - start + 1)
    .send(content.read(range));
}

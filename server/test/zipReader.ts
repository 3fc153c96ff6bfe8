/*
 * Unpacks a zip held in memory into a map from entry name to bytes and compression method, so
 * tests can check both. Entries are read strictly one after another, and the first error rejects
 * the whole read.
 */
import zlib from 'node:zlib';

import yauzl, { type Entry } from 'yauzl';

export interface ZipEntry {
  bytes: Buffer;
  /** 0: stored as is; 8: deflated. */
  compressionMethod: number;
}

/** Every entry of a zip, by name, read with a zip reader of its own; a wrong CRC-32 fails. */
export function readZip(zip: Buffer): Promise<Map<string, ZipEntry>> {
  return new Promise((resolve, reject) => {
    yauzl.fromBuffer(zip, { lazyEntries: true }, (openError, file) => {
      if (openError) return reject(openError);
      const entries = new Map<string, ZipEntry>();
      file.on('error', reject);
      file.on('end', () => resolve(entries));
      file.on('entry', (entry: Entry) => {
        file.openReadStream(entry, (streamError, stream) => {
          if (streamError) return reject(streamError);
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', reject);
          stream.on('end', () => {
            const bytes = Buffer.concat(chunks);
            // The checksum is computed over the unpacked bytes and compared with the one recorded
            // in the zip.
            if (zlib.crc32(bytes) !== entry.crc32) {
              return reject(new Error(`${entry.fileName}: CRC-32 does not match its bytes`));
            }
            entries.set(entry.fileName, { bytes, compressionMethod: entry.compressionMethod });
            // With lazyEntries the next entry comes only on request, so asking after the store
            // means the map is complete at 'end'.
            file.readEntry();
          });
        });
      });
      // Starts the chain; without this first call no entry would arrive and the promise would stay
      // pending.
      file.readEntry();
    });
  });
}

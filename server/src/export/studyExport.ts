// Points yazl's checksums at Node's zlib (see the module) before any zip is made.
import './zipChecksums';

import { createHash } from 'node:crypto';
import { Readable, Transform } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';

import { stringify } from 'csv-stringify';
import { ZipFile } from 'yazl';

import type { StudyMaterialRepository } from '../repositories/studyMaterial';
import type { StudyRecordsRepository } from '../repositories/studyRecords';
import type { FileStore } from '../storage/fileStore';
import { type Cell, formulaSafe } from './cells';
import { DICTIONARY_COLUMNS, dictionaryRows } from './dataDictionary';
import { describeOptions, type ExportOptions } from './exportOptions';
import { videoPath } from './pseudonyms';
import { type ExportTable, studyTables } from './studyTables';

/** Where an export reads from: the server's repositories and its video file store. */
export interface ExportSources {
  records: StudyRecordsRepository;
  material: StudyMaterialRepository;
  files: FileStore;
}

export interface ExportProgress {
  records: number;
  videoBytes: number;
  totalVideoBytes: number;
}

export interface ExportSummary {
  /** Size of the zip file. */
  bytes: number;
  records: number;
  videos: number;
}

export interface ManifestFile {
  name: string;
  bytes: number;
  sha256: string;
}

export interface Manifest {
  exportedAt: string;
  options: ReturnType<typeof describeOptions>;
  files: ManifestFile[];
  /** Videos on record whose file the store no longer has. */
  missingVideos: number[];
  /** Videos whose bytes no longer match the checksum taken when they were received. */
  changedVideos: number[];
}

export interface RunningExport {
  /** The zip, streamed as it is made. */
  stream: Readable;
  /** Settles once the whole zip has been read from `stream`. */
  summary: Promise<ExportSummary>;
}

class ExportStopped extends Error {
  constructor() {
    super('The export was stopped before it was complete.');
  }
}

function csv(columns: readonly string[], rows: Iterable<Cell[]> | AsyncIterable<Cell[]>): Readable {
  const writer = stringify({
    header: true,
    columns: [...columns],
    cast: { string: formulaSafe },
    bom: false,
  });
  pipeline(Readable.from(rows), writer).catch((error: unknown) => writer.destroy(error as Error));
  return writer;
}

async function* recordsJson(tables: ExportTable[], since: string | null): AsyncGenerator<string> {
  yield '{';
  for (const [index, table] of tables.entries()) {
    yield `${index === 0 ? '' : ','}\n${JSON.stringify(table.name)}: [`;
    let first = true;
    for await (const row of table.rows(since)) {
      const record = Object.fromEntries(table.fields.map((field, i) => [field.name, row[i]]));
      yield `${first ? '\n' : ',\n'}${JSON.stringify(record)}`;
      first = false;
    }
    yield first ? ']' : '\n]';
  }
  yield '\n}\n';
}

/**
 * Hashes and counts the bytes a stream gives as they go by; reports them when it ends. A
 * listener rather than a stage of its own: one copy of each chunk fewer on the way to the zip.
 */
function measure(
  source: Readable,
  onBytes: (bytes: number) => void,
  onEnd: (file: Omit<ManifestFile, 'name'>) => void,
): void {
  const hash = createHash('sha256');
  let bytes = 0;
  source.on('data', (chunk: Buffer | string) => {
    const data = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    hash.update(data);
    bytes += data.length;
    onBytes(data.length);
  });
  source.once('end', () => onEnd({ bytes, sha256: hash.digest('hex') }));
}

/**
 * Streams the study's data as one zip: a CSV per table, the data dictionary, the same records
 * as JSON, the video files as they are stored (not compressed again), and a manifest with every
 * file's SHA-256. Entries are added one at a time, so only one is open at once and memory stays
 * flat whatever the number of videos.
 */
export function startExport(
  sources: ExportSources,
  options: ExportOptions,
  onProgress: (progress: ExportProgress) => void = () => undefined,
): RunningExport {
  const exportedAt = new Date();
  const since = options.since?.toISOString() ?? null;
  const tables = studyTables(sources.records, sources.material, options);
  const zip = new ZipFile();
  // Counted on the way out; a listener on yazl's stream would start it before it is read.
  let zipBytes = 0;
  const output = zip.outputStream.pipe(
    new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        zipBytes += chunk.length;
        callback(null, chunk);
      },
    }),
  );

  const progress: ExportProgress = {
    records: 0,
    videoBytes: 0,
    totalVideoBytes: 0,
  };
  const manifest: Manifest = {
    exportedAt: exportedAt.toISOString(),
    options: describeOptions(options),
    files: [],
    missingVideos: [],
    changedVideos: [],
  };

  let stopped = false;
  let stop: (error: Error) => void = () => undefined;
  const whenStopped = new Promise<never>((_resolve, reject) => {
    stop = reject;
  });
  whenStopped.catch(() => undefined);
  output.once('close', () => {
    if (!output.readableEnded) {
      stopped = true;
      stop(new ExportStopped());
    }
  });

  /** Adds one entry and waits until all of it has gone into the zip. */
  const addEntry = async (
    name: string,
    open: () => Readable,
    settings: { compress: boolean; onBytes?: (bytes: number) => void },
  ): Promise<ManifestFile> => {
    if (stopped) throw new ExportStopped();
    let source: Readable | null = null;
    const done = new Promise<ManifestFile>((resolve, reject) => {
      zip.addReadStreamLazy(
        name,
        { compress: settings.compress, mtime: exportedAt },
        (callback) => {
          const input = open();
          source = input;
          measure(input, settings.onBytes ?? (() => undefined), (file) =>
            resolve({ name, ...file }),
          );
          input.once('error', reject);
          // yazl pipes it at once, before the first chunk flows.
          callback(null, input);
        },
      );
    });
    try {
      const file = await Promise.race([done, whenStopped]);
      manifest.files.push(file);
      return file;
    } catch (error) {
      (source as Readable | null)?.destroy();
      throw error;
    }
  };

  const countRows = async function* (rows: AsyncIterable<Cell[]>) {
    for await (const row of rows) {
      progress.records += 1;
      if (progress.records % 100 === 0) onProgress({ ...progress });
      yield row;
    }
  };

  const run = async (): Promise<ExportSummary> => {
    if (options.videos) progress.totalVideoBytes = (await sources.records.videoTotals(since)).bytes;
    for (const table of tables) {
      await addEntry(
        `${table.name}.csv`,
        () =>
          csv(
            table.fields.map((field) => field.name),
            countRows(table.rows(since)),
          ),
        { compress: true },
      );
    }
    onProgress({ ...progress });
    const fields = tables.flatMap((table) => table.fields);
    await addEntry('data_dictionary.csv', () => csv(DICTIONARY_COLUMNS, dictionaryRows(fields)), {
      compress: true,
    });
    await addEntry('records.json', () => Readable.from(recordsJson(tables, since)), {
      compress: true,
    });
    let videos = 0;
    if (options.videos) {
      for await (const video of sources.records.videos(since)) {
        if ((await sources.files.size(video.fileName)) === null) {
          manifest.missingVideos.push(video.id);
          continue;
        }
        const file = await addEntry(
          videoPath(video.id, video.contentType),
          () => sources.files.read(video.fileName),
          {
            // Video files are compressed already; stored as they are.
            compress: false,
            onBytes: (bytes) => {
              progress.videoBytes += bytes;
              onProgress({ ...progress });
            },
          },
        );
        if (video.sha256 !== null && video.sha256 !== file.sha256) {
          manifest.changedVideos.push(video.id);
        }
        videos += 1;
      }
    }
    zip.addBuffer(Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`), 'manifest.json', {
      mtime: exportedAt,
    });
    zip.end();
    await Promise.race([finished(output), whenStopped]);
    return { bytes: zipBytes, records: progress.records, videos };
  };

  const summary = run();
  summary.catch((error: unknown) => {
    if (!output.destroyed) output.destroy(error as Error);
  });
  return { stream: output, summary };
}

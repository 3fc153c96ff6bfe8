/*
 * Runs one export of the study's data from the command line into a zip file on disk. Options,
 * configuration and the database's location are settled first, and only then are the database and
 * the video store opened. The zip is written to a `.partial` file beside the target and renamed
 * once it is complete, so a failed run leaves an earlier export of that name untouched. Progress
 * and errors go to stderr and the closing summary to stdout; an error ends the process with code
 * 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { parseArgs } from 'node:util';

import { databaseLocation, loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { loadStudyMaterial } from '../repositories/studyMaterial';
import { createStudyRecordsRepository } from '../repositories/studyRecords';
import { openVideoStore } from '../storage/videoStore';
import { ExportOptionError, parseSince } from './exportOptions';
import { type ExportProgress, startExport } from './studyExport';

const USAGE =
  'Usage: npm run export -- --out FILE.zip [--since ISO-date] [--no-videos] [--include-identifiers]';
const PROGRESS_EVERY_MS = 500;

function readOptions(args: string[]) {
  const { values } = parseArgs({
    args,
    options: {
      out: { type: 'string' },
      since: { type: 'string' },
      'no-videos': { type: 'boolean', default: false },
      'include-identifiers': { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  });
  // An empty value, as in `--out ""`, is refused here as well as a missing option.
  if (!values.out) throw new ExportOptionError('--out FILE.zip is required.');
  return {
    out: path.resolve(values.out),
    options: {
      since: parseSince(values.since),
      videos: !values['no-videos'],
      includeIdentifiers: values['include-identifiers'],
    },
  };
}

/**
 * Counts 1024 × 1024 bytes to the megabyte: 1572864 bytes give "1.5 MB".
 */
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function progressText({ records, videoBytes, totalVideoBytes }: ExportProgress): string {
  // The total stays 0 when videos are left out or there are none, and the video part is then
  // dropped.
  const videos =
    totalVideoBytes > 0 ? `, videos ${megabytes(videoBytes)} of ${megabytes(totalVideoBytes)}` : '';
  return `Exporting: ${String(records)} records${videos}`;
}

/** One line, rewritten in place on a terminal and printed now and then into a log. */
function progressLine(stream: NodeJS.WriteStream) {
  let last = 0;
  return {
    show(progress: ExportProgress) {
      const now = Date.now();
      // Progress is reported for each chunk of video, so calls within 500 ms of the last line
      // shown are dropped. `last` starts at 0, which lets the first call through.
      if (now - last < PROGRESS_EVERY_MS) return;
      last = now;
      stream.write(stream.isTTY ? `\r${progressText(progress)}` : `${progressText(progress)}\n`);
    },
    end() {
      if (stream.isTTY && last > 0) stream.write('\n');
    },
  };
}

async function main(): Promise<void> {
  const { out, options } = readOptions(process.argv.slice(2));
  const config = loadConfig(process.env);
  const location = databaseLocation(config);
  if ('file' in location && !fs.existsSync(location.file)) {
    throw new ExportOptionError(`There is no study database at ${location.file}; set DATA_DIR.`);
  }
  const db = await openDatabase(location);
  const videoStore = openVideoStore(config);
  const progress = progressLine(process.stderr);
  const partial = `${out}.partial`;
  try {
    const running = startExport(
      {
        records: createStudyRecordsRepository(db),
        material: await loadStudyMaterial(db),
        files: videoStore.files,
      },
      options,
      (current) => progress.show(current),
    );
    // The export may hold identifiers: readable by its owner alone.
    await pipeline(running.stream, fs.createWriteStream(partial, { mode: 0o600 }));
    // Settles only after the stream has been read to its end, so awaiting it before the pipeline
    // would wait forever.
    const summary = await running.summary;
    fs.renameSync(partial, out);
    progress.end();
    console.log(
      `Exported ${String(summary.records)} records and ${String(summary.videos)} videos ` +
        `to ${out} (${megabytes(summary.bytes)}).`,
    );
  } catch (error) {
    // `force` keeps this quiet when the failure came before the partial file was made.
    fs.rmSync(partial, { force: true });
    throw error;
  } finally {
    videoStore.close();
    await db.close();
  }
}

main().catch((error: unknown) => {
  // Node's parseArgs marks its own errors with codes that start this way, for an unknown option
  // for example.
  const known =
    error instanceof ExportOptionError ||
    (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS');
  console.error(error instanceof Error ? error.message : String(error));
  if (known) console.error(USAGE);
  process.exit(1);
});

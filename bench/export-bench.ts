// Study export benchmark: the export of a large study beside a plain copy of its files.
//   1. makes a study on a temporary folder: 1,000 participants with a caregiver profile, two
//      babies each and 2,000 videos of 5 MB (through the server's repositories and file store);
//   2. times `cp -r` of the videos folder and `npm run export`'s command on the same folder,
//      twice each in turn, and reads the export's peak memory (max RSS) from /usr/bin/time.
// Run from the project folder (about 10 GB on disk while it runs, removed afterwards):
//   npx tsx bench/export-bench.ts [--participants 1000] [--videos 2000] [--video-mb 5]
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { parseArgs } from 'node:util';

import { videosDir } from '../server/src/config';
import { loadConfig } from '../server/src/config';
import { openDatabase } from '../server/src/db/database';
import { openRepositories } from '../server/src/plugins/repositories';
import type { Baby } from '../server/src/repositories/babies';
import { createDiskFileStore } from '../server/src/storage/diskFileStore';

const MIB = 1024 * 1024;
/**
 * Every round times one copy and then one export, and the closing summary takes the fastest of
 * each.
 */
const ROUNDS = 2;
const { values } = parseArgs({
  options: {
    participants: { type: 'string', default: '1000' },
    videos: { type: 'string', default: '2000' },
    'video-mb': { type: 'string', default: '5' },
  },
});
const PARTICIPANTS = Number(values.participants);
const VIDEOS = Number(values.videos);
/**
 * The option counts binary megabytes: the default 5 gives 5 × 1,048,576 = 5,242,880 bytes. The
 * size covers the 16-byte head too, so it must not fall below 16 bytes.
 */
const VIDEO_BYTES = Number(values['video-mb']) * MIB;

/**
 * Fills the folder in this process. The order matters: the user comes first because the caregiver
 * profile, babies and videos all carry its id, and a file is stored before its row because the row
 * takes its name, size and hash from the store.
 */
async function makeStudy(dataDir: string): Promise<void> {
  const db = await openDatabase({ file: path.join(dataDir, 'study.db') });
  const repos = await openRepositories(db);
  const store = createDiskFileStore(videosDir(loadConfig({ DATA_DIR: dataDir })));
  // The random bytes are made once and shared by all videos; the 16 bytes left out are the head
  // that tells the files apart. Random data barely compresses, so the zip stays about as large as
  // the videos.
  const body = randomBytes(VIDEO_BYTES - 16);
  const version = { label: 'bench', digest: '0'.repeat(64) };
  // Runs on across participants, so every video gets its own head and its own name.
  let made = 0;
  for (let p = 1; p <= PARTICIPANTS; p += 1) {
    const user = await repos.users.create({
      userName: `Parent ${String(p)}`,
      email: `parent${String(p)}@example.org`,
      passwordHash: 'not a real hash',
      digitalSignature: `Parent ${String(p)}`,
      allowEducationalUse: p % 2 === 0,
      allowFutureResearch: null,
      consentVersion: version,
    });
    if (!user) throw new Error('participant not made');
    await repos.caregivers.save(user.id, {
      careTakerUserName: `Parent ${String(p)}`,
      gender: 2,
      income: 3,
      education: 6,
      phoneNumber: '555-123-4567',
      country: 1,
      careTakerZipCode: '02139',
      ethnicity: 2,
      race: [2, 5],
    });
    const babies: Baby[] = [];
    for (const b of [1, 2]) {
      babies.push(
        await repos.babies.create(user.id, {
          babyName: `Baby ${String(p)}-${String(b)}`,
          dob: '01/15/2025',
          gender: b,
          weight: 0,
          foreArmLength: null,
          medicalCondition: null,
          gestationalAge: 2,
          measurementType: 2,
          pediatritionsName: 'Dr. Okafor',
          pediatricianPhoneNumber: null,
          pediatricianEmail: null,
          ageInWeeks: null,
        }),
      );
    }
    // Videos spread evenly over the participants, each file different from the others.
    const share =
      Math.floor((VIDEOS * p) / PARTICIPANTS) - Math.floor((VIDEOS * (p - 1)) / PARTICIPANTS);
    // The shares are differences of a running total, so they add up to VIDEOS even when it does
    // not divide evenly: 5 videos over 3 participants give 1, 2 and 2.
    for (let v = 0; v < share; v += 1) {
      const head = Buffer.alloc(16);
      // The counter fills the first four bytes; the other twelve stay zero.
      head.writeUInt32BE(made);
      const file = await store.save(Readable.from([head, body]), VIDEO_BYTES);
      // Alternates between the two babies: video 0 goes to the first, 1 to the second, 2 to the
      // first again.
      const baby = babies[v % babies.length];
      if (!baby) throw new Error('baby not made');
      await repos.videos.create({
        userId: user.id,
        babyId: baby.id,
        fileName: file.name,
        videoName: `${String(1767000000 + made)}.mp4`,
        ageInWeeks: 12,
        measurementType: 2,
        weight: 5.4,
        foreArmLength: 9,
        contentType: 'video/mp4',
        sizeBytes: file.size,
        sha256: file.sha256,
      });
      made += 1;
    }
  }
  // Closed before the export starts, since that runs as a separate process on the same folder.
  await db.close();
}

interface Timed {
  seconds: number;
  maxRssMiB: number;
}

/** Runs a command under GNU time: wall-clock seconds and the peak RSS of its largest process. */
function timed(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Timed {
  const result = spawnSync('/usr/bin/time', ['-f', 'TIME %e %M', command, ...args], {
    env,
    encoding: 'utf8',
  });
  // The status is null when the process was killed by a signal or could not start, so this catches
  // those cases as well as a non-zero exit.
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
  // GNU time writes its line to stderr after whatever the command wrote there, hence the match at
  // the very end. "TIME 12.34 153600" gives 12.34 s and, as the size is in KiB, 150 MiB.
  const match = /TIME ([\d.]+) (\d+)\s*$/.exec(result.stderr);
  if (!match) throw new Error(`no timing from ${command}: ${result.stderr}`);
  return { seconds: Number(match[1]), maxRssMiB: Number(match[2]) / 1024 };
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'export-bench-'));
  try {
    const dataDir = path.join(root, 'data');
    const started = Date.now();
    await makeStudy(dataDir);
    const totalMiB = (VIDEOS * VIDEO_BYTES) / MIB;
    console.log(
      `Study made in ${((Date.now() - started) / 1000).toFixed(1)} s: ${String(PARTICIPANTS)} participants, ` +
        `${String(VIDEOS)} videos of ${String(VIDEO_BYTES / MIB)} MiB (${(totalMiB / 1024).toFixed(1)} GiB)`,
    );
    const copies: Timed[] = [];
    const exports: Timed[] = [];
    const out = path.join(root, 'export.zip');
    for (let round = 1; round <= ROUNDS; round += 1) {
      const copy = path.join(root, 'copy');
      // The target must not exist yet: cp -r would otherwise put the folder inside it. Removing
      // the copy straight afterwards ensures that and frees the disk space before the export.
      copies.push(timed('cp', ['-r', videosDir(loadConfig({ DATA_DIR: dataDir })), copy]));
      fs.rmSync(copy, { recursive: true, force: true });
      // The script path is relative, so it resolves only from the project folder. DATA_DIR points
      // the child at the study made above.
      exports.push(
        timed(
          process.execPath,
          ['--import', 'tsx', 'server/src/export/exportCommand.ts', '--out', out],
          { ...process.env, DATA_DIR: dataDir },
        ),
      );
      // The size has to be read before the zip is deleted for the next round.
      const zipMiB = fs.statSync(out).size / MIB;
      fs.rmSync(out, { force: true });
      const [cp, ex] = [copies[round - 1], exports[round - 1]] as [Timed, Timed];
      // The MiB/s figure divides the size of the videos, not of the zip, by the export's time.
      console.log(
        `round ${String(round)}: cp -r ${cp.seconds.toFixed(1)} s, export ${ex.seconds.toFixed(1)} s ` +
          `(${(ex.seconds / cp.seconds).toFixed(2)}× cp, ${(totalMiB / ex.seconds).toFixed(0)} MiB/s, ` +
          `zip ${zipMiB.toFixed(0)} MiB), export peak RSS ${ex.maxRssMiB.toFixed(0)} MiB`,
      );
    }
    const best = (list: Timed[]) => Math.min(...list.map((item) => item.seconds));
    // The ratio compares the two fastest times, which may come from different rounds, while memory
    // is reported from the worst round.
    console.log(
      `best: cp -r ${best(copies).toFixed(1)} s, export ${best(exports).toFixed(1)} s, ` +
        `ratio ${(best(exports) / best(copies)).toFixed(2)}× (aim ≤ 1.5×); ` +
        `export peak RSS ${Math.max(...exports.map((e) => e.maxRssMiB)).toFixed(0)} MiB (aim < 150 MB)`,
    );
  } finally {
    // Runs after a failure too, so a broken run does not leave gigabytes behind.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

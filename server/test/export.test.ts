/*
 * Seeds a small study through the HTTP routes, exports it as a zip and checks the parts of that
 * zip against each other and against the bytes sent. `runStudy` builds the same data for each
 * test, so ids, row counts and file names can be written out as fixed values. The first three
 * tests fetch the zip through the admin route with `exportOver`; the last closes the app and runs
 * the export command in a child process on the same data folder. Since the ids come from the order
 * of sign-ups and uploads, the seeding steps must stay sequential.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'csv-parse/sync';
import type { FastifyInstance } from 'fastify';

import { STUDY_CONSENT_FORM } from '../src/content/consentForm';
import { backendSettingsFor } from './backends';
import {
  build,
  close,
  dbRows,
  inject,
  injectWithToken,
  type Participant,
  signUp,
  tempDataDir,
} from './helpers';
import { addBaby, appUploadParts, QUICKTIME_VIDEO, upload } from './videosForm';
import { readZip, type ZipEntry } from './zipReader';

/**
 * Given to the app as a setting and sent back by `exportOver` in a header, so both sides must use
 * this one constant.
 */
const STUDY_TEAM_TOKEN = 'study-team-token-of-at-least-32-characters';
/**
 * Multipart form fields, hence text. The shake value of '0' is deliberate data: it must come out
 * as '0' in the CSV, while a video sent without a check gives a blank.
 */
const CHECK_FIELDS = {
  checkDurationMs: '31900',
  checkWidth: '640',
  checkHeight: '360',
  checkBrightness: '41.5',
  checkShakePercent: '0',
  checkAdvice: 'dark',
};

/**
 * The order counts: `records.json` is expected to have its keys in exactly this sequence.
 */
const TABLES = ['participants', 'consents', 'caregivers', 'babies', 'videos'];

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
type Row = Record<string, string>;
/**
 * Keys each row by the header line, with every value as text. A missing entry is parsed as zero
 * bytes and gives [], the same as a file with a header and no rows, so a test that cares whether
 * the file exists must check the entry names too.
 */
const csvRows = (entry: ZipEntry | undefined): Row[] =>
  parse(entry?.bytes ?? Buffer.alloc(0), { columns: true }) as Row[];

/**
 * The leading + makes the name look like a spreadsheet formula, the postcode's leading zero is
 * lost if it is ever treated as a number, and the two race ids show how a list fits in one CSV
 * cell.
 */
const caregiver = {
  careTakerUserName: '+Ada Parent',
  gender: 2,
  income: 3,
  education: 6,
  phoneNumber: '555-123-4567',
  ethnicity: 2,
  country: 1,
  careTakerZipCode: '02139',
  race: [2, 5],
};

/**
 * `parents` and `videos` run in parallel: the parent at index 0 sent the video at index 0.
 * `dataDir` is kept so that another process can open the same data after the app is closed.
 */
interface Study {
  app: FastifyInstance;
  dataDir: string;
  parents: [Participant, Participant];
  videos: Buffer[];
}

/** Two parents through the real routes (one with a formula-looking name), and one refusal. */
async function runStudy(): Promise<Study> {
  const dataDir = tempDataDir();
  const app = await build({ dataDir, env: { STUDY_TEAM_TOKEN } });
  // A refusal creates no participant, yet it must still appear in the consents table. Its device
  // id is distinctive text, so the first test can search the export for it.
  const declined = await inject(app, {
    method: 'POST',
    url: '/api/auth/signup',
    payload: {
      isAgreeing: '0',
      reason: '2',
      deviceId: 'device-of-a-parent-who-declined',
      allowVideoForEducationalPurpose: false,
    },
  });
  expect(declined.statusCode).toBe(200);
  // The awaits run one after the other, so the first parent gets id 1 (P00001) and the second id 2
  // (P00002). Signing up in parallel would make the numbering depend on timing.
  const parents: [Participant, Participant] = [
    await signUp(app, { userName: '=HYPERLINK("https://example.org")' }),
    await signUp(app),
  ];
  // The second parent saves no caregiver profile, so `caregivers.csv` has one row for two
  // participants.
  const profile = await injectWithToken(app, parents[0].token, {
    method: 'PUT',
    url: '/api/profile/caregiver',
    payload: caregiver,
  });
  expect(profile.statusCode).toBe(200);
  // QuickTime files, as an iPhone records them: stored as video/quicktime, exported as .mov.
  const videos = [
    QUICKTIME_VIDEO,
    Buffer.concat([QUICKTIME_VIDEO, Buffer.from('a second recording')]),
  ];
  // One upload at a time keeps video id = index + 1. The recordings differ in length and content,
  // so a mix-up between the parents shows in both size and checksum.
  for (const [index, parent] of parents.entries()) {
    const babyId = await addBaby(app, parent);
    // The second carries what the app's check before sending measured.
    const fields = index === 1 ? CHECK_FIELDS : {};
    const sent = await upload(app, parent, appUploadParts(babyId, { file: videos[index], fields }));
    expect(sent.statusCode).toBe(200);
  }
  return { app, dataDir, parents, videos };
}

/**
 * `query` is appended as it stands and must bring its own question mark. The status and type are
 * checked before unzipping, so a refused request fails here rather than as an unreadable zip. The
 * raw bytes are used because decoding a zip as text would damage it.
 */
async function exportOver(app: FastifyInstance, query = ''): Promise<Map<string, ZipEntry>> {
  const response = await inject(app, {
    url: `/api/admin/export${query}`,
    headers: { 'x-study-team-token': STUDY_TEAM_TOKEN },
  });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/zip');
  return readZip(response.rawPayload);
}

const textOf = (entries: Map<string, ZipEntry>) =>
  [...entries]
    .filter(([name]) => !name.startsWith('videos/'))
    .map(([, entry]) => entry.bytes.toString('utf8'))
    .join('\n')
    // A checksum is hex and may hold any short run of digits, a postcode among them, by chance.
    .replace(/\b[0-9a-f]{64}\b/g, '');

describe('the study export', () => {
  test('holds what the parents sent, under pseudonyms, with checksums that match the bytes', async () => {
    const { app, parents, videos } = await runStudy();
    const entries = await exportOver(app);

    // Both sides are sorted, so the order of entries inside the zip is not part of the check. The
    // exact match also catches an unexpected extra file.
    expect([...entries.keys()].sort()).toEqual(
      [
        ...TABLES.map((table) => `${table}.csv`),
        'data_dictionary.csv',
        'records.json',
        'manifest.json',
        'videos/1.mov',
        'videos/2.mov',
      ].sort(),
    );
    const manifest = JSON.parse(entries.get('manifest.json')?.bytes.toString() ?? '') as {
      options: unknown;
      files: { name: string; bytes: number; sha256: string }[];
      missingVideos: number[];
      changedVideos: number[];
    };
    expect(manifest.options).toEqual({ since: null, videos: true, includeIdentifiers: false });
    // The manifest describes every entry except itself.
    expect(manifest.files.map((file) => file.name).sort()).toEqual(
      [...entries.keys()].filter((name) => name !== 'manifest.json').sort(),
    );
    // Sizes and checksums are computed again from the unpacked bytes. Keeping the name in the
    // compared object makes a failure say which file is wrong; a listed file that is absent counts
    // as zero bytes.
    for (const file of manifest.files) {
      const bytes = entries.get(file.name)?.bytes ?? Buffer.alloc(0);
      expect({ name: file.name, bytes: bytes.length, sha256: sha256(bytes) }).toEqual(file);
    }
    expect(manifest).toMatchObject({ missingVideos: [], changedVideos: [] });

    const participants = csvRows(entries.get('participants.csv'));
    // Whole rows are compared, so a user name or e-mail column appearing in the default export
    // would fail here.
    expect(participants).toEqual([
      { participant_id: 'P00001', tutorials_watched: '0', signed_up_at: expect.any(String) },
      { participant_id: 'P00002', tutorials_watched: '0', signed_up_at: expect.any(String) },
    ]);
    const version = STUDY_CONSENT_FORM.version;
    // Agreements come before refusals even though the refusal was sent first, and the A and D
    // numbers count separately. In the refusal, '0' is an explicit no (the educational-use answer
    // was false), while a blank means the question was not answered.
    expect(csvRows(entries.get('consents.csv'))).toEqual([
      expect.objectContaining({
        consent_id: 'A00001',
        participant_id: 'P00001',
        decision: '1',
        decline_reason: '',
        consent_form_version: version.label,
        consent_form_digest: version.digest,
      }),
      expect.objectContaining({ consent_id: 'A00002', participant_id: 'P00002', decision: '1' }),
      expect.objectContaining({
        consent_id: 'D00001',
        participant_id: '',
        decision: '0',
        decline_reason: '2',
        allow_educational_use: '0',
        allow_future_research: '',
        consent_form_version: version.label,
      }),
    ]);
    expect(csvRows(entries.get('caregivers.csv'))).toEqual([
      expect.objectContaining({
        participant_id: 'P00001',
        gender: '2',
        income: '3',
        education: '6',
        country: '1',
        ethnicity: '2',
        race: '2;5',
      }),
    ]);
    expect(csvRows(entries.get('babies.csv'))).toEqual([
      expect.objectContaining({
        baby_id: 'B00001',
        participant_id: 'P00001',
        gender: '1',
        term_of_pregnancy: '2',
        measurement_type: '2',
        weight: '',
      }),
      expect.objectContaining({ baby_id: 'B00002', participant_id: 'P00002' }),
    ]);
    const videoRows = csvRows(entries.get('videos.csv'));
    // The index gives the expected ids: index 1 is video 2 of P00002 and B00002, stored as
    // videos/2.mov. The check columns are blank for index 0, which was uploaded without them.
    expect(videoRows).toEqual(
      videos.map((bytes, index) =>
        expect.objectContaining({
          video_id: String(index + 1),
          participant_id: `P0000${String(index + 1)}`,
          baby_id: `B0000${String(index + 1)}`,
          age_in_weeks: '12',
          content_type: 'video/quicktime',
          size_bytes: String(bytes.length),
          sha256: sha256(bytes),
          file: `videos/${String(index + 1)}.mov`,
          check_duration_ms: index === 1 ? '31900' : '',
          check_brightness: index === 1 ? '41.5' : '',
          check_shake_percent: index === 1 ? '0' : '',
          check_advice: index === 1 ? 'dark' : '',
        }),
      ),
    );
    // Compares the recordings byte for byte. Method 0 in the zip format means stored without
    // compression.
    for (const [index, bytes] of videos.entries()) {
      const entry = entries.get(`videos/${String(index + 1)}.mov`);
      expect(entry?.bytes.equals(bytes)).toBe(true);
      expect(entry?.compressionMethod).toBe(0);
    }

    // The JSON holds the same records as the CSVs, with numbers as numbers.
    const records = JSON.parse(entries.get('records.json')?.bytes.toString() ?? '') as Record<
      string,
      Record<string, string | number | null>[]
    >;
    expect(Object.keys(records)).toEqual(TABLES);
    // Turns each JSON value into the text its CSV cell should hold, so null becomes '' and 31900
    // becomes '31900'. This equality suits the default export; with identifiers included,
    // formula-looking names differ between the two formats.
    for (const table of TABLES) {
      const asText = (records[table] ?? []).map((record) =>
        Object.fromEntries(
          Object.entries(record).map(([key, value]) => [key, value === null ? '' : String(value)]),
        ),
      );
      expect(asText).toEqual(csvRows(entries.get(`${table}.csv`)));
    }

    // Every column is described, with its codes; none identifies anyone.
    const dictionary = csvRows(entries.get('data_dictionary.csv'));
    const described = dictionary.map((field) => `${field.table}.${field.field_name}`);
    // Column names are taken from the first row of each table, which works because the seeded
    // study has at least one row in all five. An empty table would add no columns and leave its
    // dictionary entries unchecked.
    const exported = TABLES.flatMap((table) =>
      Object.keys(csvRows(entries.get(`${table}.csv`))[0] ?? {}).map(
        (column) => `${table}.${column}`,
      ),
    );
    // Checks one direction: each exported column must be described, but the dictionary may
    // describe others as well. It also proves the dictionary is not empty, without which the
    // `every` below would pass on nothing.
    expect(described).toEqual(expect.arrayContaining(exported));
    expect(dictionary.every((field) => field.identifying === 'no')).toBe(true);
    expect(dictionary).toContainEqual(
      expect.objectContaining({
        table: 'caregivers',
        field_name: 'gender',
        type: 'code',
        codes: '1=Male | 2=Female | 3=Unknown | 4=Not specified | 5=Not reported',
      }),
    );

    // The first user name contains double quotes, which CSV doubles and JSON escapes, so a search
    // for the whole name could miss it. The fragment 'HYPERLINK' is found in either form, and 'Ada
    // Parent' is found with or without its leading +.
    const text = textOf(entries);
    for (const identifier of [
      ...parents.flatMap((parent) => [parent.userName, parent.email]),
      'HYPERLINK',
      'Ada Parent',
      caregiver.phoneNumber,
      caregiver.careTakerZipCode,
      'Dr. Okafor',
      'device-of-a-parent-who-declined',
    ]) {
      expect(text).not.toContain(identifier);
    }
  });

  test('gives identifiers only when asked, and writes formula-looking text as text', async () => {
    const { app, parents } = await runStudy();
    // Both options are bare flags, turned on by being present without a value.
    const entries = await exportOver(app, '?include-identifiers&no-videos');

    expect([...entries.keys()].filter((name) => name.startsWith('videos/'))).toEqual([]);
    const [first] = csvRows(entries.get('participants.csv'));
    // The apostrophe in front keeps a spreadsheet from running the cell: =HYPERLINK(...) becomes
    // '=HYPERLINK(...). The e-mail does not look like a formula and stays as it was.
    expect(first).toMatchObject({ user_name: `'${parents[0].userName}`, email: parents[0].email });
    // `signUp` sends the user name as the digital signature, so the same risky text reaches a
    // second table.
    expect(csvRows(entries.get('consents.csv'))[0]).toMatchObject({
      signature: `'${parents[0].userName}`,
    });
    // A leading + is escaped just like =, while the phone number and postcode start with digits
    // and are left alone.
    expect(csvRows(entries.get('caregivers.csv'))[0]).toMatchObject({
      caregiver_name: "'+Ada Parent",
      phone_number: caregiver.phoneNumber,
      zip_code: caregiver.careTakerZipCode,
    });
    expect(csvRows(entries.get('babies.csv'))[0]).toMatchObject({
      pediatrician_name: 'Dr. Okafor',
    });
    // Leaving out the recordings keeps their rows; just the file path goes blank.
    expect(csvRows(entries.get('videos.csv'))[0]).toMatchObject({ file: '' });
    // The JSON is data, not a spreadsheet: it keeps the text as sent.
    expect(entries.get('records.json')?.bytes.toString()).toContain(
      JSON.stringify(parents[0].userName),
    );
    const dictionary = csvRows(entries.get('data_dictionary.csv'));
    expect(dictionary).toContainEqual(
      expect.objectContaining({ table: 'participants', field_name: 'email', identifying: 'yes' }),
    );
  });

  test('--since leaves out records written before it', async () => {
    const { app } = await runStudy();
    // The first parent's records, and the refusal, date from long ago.
    for (const sql of [
      "UPDATE users SET created_at = '2020-01-01T00:00:00.000Z' WHERE id = 1",
      "UPDATE refusals SET created_at = '2020-01-01T00:00:00.000Z'",
      "UPDATE caregivers SET updated_at = '2020-01-01T00:00:00.000Z' WHERE user_id = 1",
      "UPDATE babies SET updated_at = '2020-01-01T00:00:00.000Z' WHERE user_id = 1",
      "UPDATE videos SET created_at = '2020-01-01T00:00:00.000Z' WHERE user_id = 1",
    ]) {
      // Dates are changed directly in the database because the seeding gives every record the
      // present time. The second parent's rows are not touched and therefore fall after the
      // cut-off.
      await dbRows(app, sql);
    }
    const entries = await exportOver(app, '?since=2024-06-01');

    const ids = (table: string, column: string) =>
      csvRows(entries.get(`${table}.csv`)).map((row) => row[column]);
    // Ids are not renumbered when earlier rows are left out: the remaining participant is still
    // P00002.
    expect(ids('participants', 'participant_id')).toEqual(['P00002']);
    // A00001 drops out although no statement above names a consent: its age follows the date of
    // the user's row.
    expect(ids('consents', 'consent_id')).toEqual(['A00002']);
    // The old profile is filtered out and the second parent never saved one, so nothing remains.
    expect(ids('caregivers', 'participant_id')).toEqual([]);
    expect(ids('babies', 'baby_id')).toEqual(['B00002']);
    expect(ids('videos', 'video_id')).toEqual(['2']);
    expect([...entries.keys()].filter((name) => name.startsWith('videos/'))).toEqual([
      'videos/2.mov',
    ]);
    const manifest = JSON.parse(entries.get('manifest.json')?.bytes.toString() ?? '') as {
      options: { since: string };
    };
    // A date without a time is read as midnight UTC at the start of that day.
    expect(manifest.options.since).toBe('2024-06-01T00:00:00.000Z');
  });

  test('the export command writes the same zip to a private file and shows its progress', async () => {
    const { app, dataDir } = await runStudy();
    // The app lets go of its data before the child process opens it. `close` also takes it off the
    // helper's list, so the cleanup does not close it twice; the folder itself stays until the
    // test ends.
    await close(app);
    const out = path.join(tempDataDir(), 'export.zip');
    // Runs the TypeScript command with the current Node binary. The script path is relative, so
    // the tests must be started from the folder that contains `server`. The backend settings come
    // from the same call `build` makes for this folder, which points the child at the same data.
    const result = spawnSync(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        'server/src/export/exportCommand.ts',
        '--out',
        out,
        '--no-videos',
      ],
      {
        env: { ...process.env, ...(await backendSettingsFor(dataDir)), DATA_DIR: dataDir },
        encoding: 'utf8',
      },
    );

    // Progress goes to stderr and the summary to stdout. The m flag lets the progress line follow
    // other stderr output.
    expect(result.stderr).toMatch(/^Exporting: \d+ records/m);
    // The 10 records are 2 participants, 3 consents, 1 caregiver, 2 babies and 2 videos. Video
    // rows count as records even when the recordings are left out.
    expect(result.stdout).toMatch(/^Exported 10 records and 0 videos to /);
    expect(result.status).toBe(0);
    // The mask drops the file-type bits and leaves the permissions: read and write for the owner,
    // nothing for anyone else.
    expect(fs.statSync(out).mode & 0o777).toBe(0o600);
    const entries = await readZip(fs.readFileSync(out));
    expect(csvRows(entries.get('participants.csv')).map((row) => row.participant_id)).toEqual([
      'P00001',
      'P00002',
    ]);
    expect([...entries.keys()].some((name) => name.startsWith('videos/'))).toBe(false);
  });
});

/*
 * Defines the tables of the study export: their columns, how a database row becomes cells, and
 * what the codes mean. Each table is built from one list of field definitions; identifying fields
 * are dropped unless asked for, and both the column descriptions and the row reader come from the
 * list that remains, so header, dictionary and cells keep the same order. Building the tables
 * reads no records: these are fetched when a table's rows are iterated, and turned into cells one
 * row at a time. The answer lists and decline reasons are taken from the study material once,
 * while the tables are built.
 */
import type { StudyMaterialRepository } from '../repositories/studyMaterial';
import type {
  AgreementRow,
  RefusalRow,
  Since,
  StudyRecordsRepository,
} from '../repositories/studyRecords';
import type { Cell } from './cells';
import { agreementId, babyId, participantId, refusalId, videoPath } from './pseudonyms';

/**
 * A `code` cell holds one number from the field's `codes`; a `codes` cell holds several in one
 * text, joined by ";". The type describes the column for the dictionary and converts nothing: the
 * cell is whatever `value` returns.
 */
export type FieldType = 'text' | 'integer' | 'number' | 'code' | 'codes' | 'date' | 'datetime';

export interface Code {
  code: number;
  label: string;
}

/** One column of a table, as the data dictionary describes it. */
export interface FieldInfo {
  /**
   * Serves as the CSV header and as the key in records.json, so it must be unique within its
   * table: of two equal keys the JSON record would keep only the last.
   */
  name: string;
  table: string;
  type: FieldType;
  label: string;
  /**
   * The meaning of each number in a `code` or `codes` column; left out for the other types.
   */
  codes?: Code[];
  /** Names a person or lets one be reached; exported only on request. */
  identifying: boolean;
}

/**
 * A column as it is defined below, before `table` turns it into a FieldInfo: it adds the way to
 * get the cell from a row, leaves out the table's name, and may omit `identifying`, which then
 * counts as false.
 */
interface Field<Row> extends Omit<FieldInfo, 'table' | 'identifying'> {
  identifying?: boolean;
  /**
   * Null gives an empty cell in the CSV and null in records.json.
   */
  value(row: Row): Cell;
}

/** One exported table: its fields and its rows as cells, in the fields' order. */
export interface ExportTable {
  /**
   * Also names the table's CSV file in the zip and its list in records.json.
   */
  name: string;
  fields: FieldInfo[];
  /**
   * An export iterates this twice, once for the CSV and once for records.json, so each call has to
   * start a fresh read.
   */
  rows(since: Since): AsyncIterable<Cell[]>;
}

/**
 * ExportOptions has both of these fields too, so startExport hands its own options straight in.
 */
export interface TableOptions {
  includeIdentifiers: boolean;
  /** Whether the video files go into the export (they fill the `file` column). */
  videos: boolean;
}

/**
 * Binds a reader to the fields that understand its rows. The row type ends here: the result deals
 * only in cells, which lets tables over quite different rows stand in one list.
 */
function table<Row>(
  name: string,
  read: (since: Since) => AsyncIterable<Row>,
  fields: Field<Row>[],
  options: TableOptions,
): ExportTable {
  // Both the descriptions and the cells below use this list, and filtering only one of them would
  // shift values under the wrong headers. Without identifiers, the caregivers table keeps 8 of its
  // 11 fields: name, phone number and zip code go.
  const kept = fields.filter((field) => options.includeIdentifiers || !field.identifying);
  return {
    name,
    fields: kept.map(({ value: _value, ...info }) => ({
      ...info,
      table: name,
      identifying: info.identifying ?? false,
    })),
    // As a generator it calls `read` only when iteration begins, and takes the next row only when
    // the consumer asks for it, so a large table is not gathered in memory here.
    async *rows(since) {
      for await (const row of read(since)) yield kept.map((field) => field.value(row));
    },
  };
}

const YES_NO: Code[] = [
  { code: 1, label: 'Yes' },
  { code: 0, label: 'No' },
];
/**
 * The code is the position counted from 1: Male is 1, Not reported is 5. A label inserted or moved
 * would change the meaning of numbers already stored, so a new one belongs at the end.
 */
const GENDER: Code[] = ['Male', 'Female', 'Unknown', 'Not specified', 'Not reported'].map(
  (label, index) => ({ code: index + 1, label }),
);
/**
 * Numbered from 1 in the same way: Early is 1, Full Term 2, Late 3 and Unknown 4.
 */
const TERM_OF_PREGNANCY: Code[] = [
  'Early (before 37 weeks)',
  'Full Term (37-41 weeks)',
  'Late (after 41)',
  'Unknown',
].map((label, index) => ({ code: index + 1, label }));
const MEASUREMENT: Code[] = [
  { code: 1, label: 'Imperial (lb, inch)' },
  { code: 2, label: 'Metric (kg, cm)' },
];
const DECISION: Code[] = [
  { code: 1, label: 'Agreed to take part' },
  { code: 0, label: 'Declined' },
];

/**
 * Takes the items' own ids as codes rather than their positions, so gaps and order in the list do
 * no harm.
 */
const codesOf = <T extends { id: number }>(list: T[], label: (item: T) => string): Code[] =>
  list.map((item) => ({ code: item.id, label: label(item) }));

/**
 * The key that is present tells which kind of row it is; `either` relies on that.
 */
type ConsentRow = { agreement: AgreementRow } | { refusal: RefusalRow };
/**
 * What can be read from either kind of row in the same way. `id` is left out because it means
 * different things: an agreement's is the account's id, a refusal's is its own.
 */
type ConsentAnswers = Omit<RefusalRow, 'id' | 'reasonId' | 'deviceId'>;

/**
 * Every agreement comes before the first refusal, so the consents table as a whole is not in order
 * of time.
 */
async function* consents(
  records: StudyRecordsRepository,
  since: Since,
): AsyncGenerator<ConsentRow> {
  for await (const agreement of records.agreements(since)) yield { agreement };
  for await (const refusal of records.refusals(since)) yield { refusal };
}

/**
 * Runs just one of the two functions, so each may use fields that the other kind of row lacks.
 */
const either = <T>(
  row: ConsentRow,
  agreed: (a: AgreementRow) => T,
  declined: (r: RefusalRow) => T,
) => ('agreement' in row ? agreed(row.agreement) : declined(row.refusal));

/**
 * The tables of an export. Codes are the ids the app and the database use; the answer lists'
 * labels come from the study material, so the dictionary always matches what was offered.
 */
export function studyTables(
  records: StudyRecordsRepository,
  material: StudyMaterialRepository,
  options: TableOptions,
): ExportTable[] {
  // Read once for all tables, so the labels in the dictionary stay the same for the whole export.
  const lists = material.profileOptionLists();
  const reasons = codesOf(material.disagreeReasons(), (item) => item.reason);
  // Hands back the agreement or refusal itself, seen only through the fields they share.
  const consentOf = (row: ConsentRow): ConsentAnswers =>
    either<ConsentAnswers>(
      row,
      (agreement) => agreement,
      (refusal) => refusal,
    );

  // This order is also that of the CSV files in the zip, of the lists in records.json and of the
  // entries in the data dictionary.
  return [
    table(
      'participants',
      (since) => records.participants(since),
      [
        {
          name: 'participant_id',
          type: 'text',
          label: 'Participant (pseudonymous id)',
          // Account 7 becomes P00007. The other tables derive the same text from the account's id,
          // and that is what joins their rows to this one.
          value: (r) => participantId(r.id),
        },
        {
          name: 'user_name',
          type: 'text',
          label: 'Name given at sign-up',
          identifying: true,
          value: (r) => r.userName,
        },
        {
          name: 'email',
          type: 'text',
          label: 'E-mail address',
          identifying: true,
          value: (r) => r.email,
        },
        {
          name: 'tutorials_watched',
          type: 'code',
          label: 'Watched the video tutorials',
          codes: YES_NO,
          value: (r) => r.videoTutorialWatched,
        },
        {
          name: 'signed_up_at',
          type: 'datetime',
          label: 'Account made (UTC)',
          value: (r) => r.createdAt,
        },
      ],
      options,
    ),
    table(
      'consents',
      (since) => consents(records, since),
      [
        {
          name: 'consent_id',
          type: 'text',
          label: 'Consent record (A: agreement, D: refusal)',
          // An agreement is numbered by its account, so A00012 belongs to P00012. A refusal is
          // numbered by its own row, so D00012 has nothing to do with either; the letter keeps the
          // two apart.
          value: (r) =>
            either(
              r,
              (a) => agreementId(a.id),
              (d) => refusalId(d.id),
            ),
        },
        {
          name: 'participant_id',
          type: 'text',
          label: 'Participant (empty for a refusal: no account is made)',
          value: (r) =>
            either(
              r,
              (a) => participantId(a.id),
              () => null,
            ),
        },
        {
          name: 'decision',
          type: 'code',
          label: 'Decision',
          codes: DECISION,
          // Not read from a field: being an agreement or a refusal is itself the decision.
          value: (r) =>
            either(
              r,
              () => 1,
              () => 0,
            ),
        },
        {
          name: 'decline_reason',
          type: 'code',
          label: 'Reason for declining',
          codes: reasons,
          // The reason's id in the study material, the same number that `reasons` lists as its
          // code.
          value: (r) =>
            either(
              r,
              () => null,
              (d) => d.reasonId,
            ),
        },
        {
          name: 'allow_educational_use',
          type: 'code',
          label: 'Allows educational use of the videos (empty: not answered)',
          codes: YES_NO,
          value: (r) => consentOf(r).allowEducationalUse,
        },
        {
          name: 'allow_future_research',
          type: 'code',
          label: 'Allows use in future research (empty: not answered)',
          codes: YES_NO,
          value: (r) => consentOf(r).allowFutureResearch,
        },
        {
          name: 'consent_form_version',
          type: 'text',
          label:
            'Version label of the consent form answered ("unknown": answered before versions were kept)',
          value: (r) => consentOf(r).consentVersion,
        },
        {
          name: 'consent_form_digest',
          type: 'text',
          label: "SHA-256 of the consent form's sections as shown",
          value: (r) => consentOf(r).consentDigest,
        },
        {
          name: 'signature',
          type: 'text',
          label: 'Typed signature',
          identifying: true,
          value: (r) =>
            either(
              r,
              (a) => a.digitalSignature,
              () => null,
            ),
        },
        {
          name: 'device_id',
          type: 'text',
          label: 'Device that sent the refusal',
          identifying: true,
          value: (r) =>
            either(
              r,
              () => null,
              (d) => d.deviceId,
            ),
        },
        {
          name: 'answered_at',
          type: 'datetime',
          label: 'Time of the answer (UTC)',
          value: (r) => consentOf(r).createdAt,
        },
      ],
      options,
    ),
    table(
      'caregivers',
      (since) => records.caregivers(since),
      [
        {
          name: 'participant_id',
          type: 'text',
          label: 'Participant (pseudonymous id)',
          // The id of a caregiver row is the account's id, so this matches participant_id in the
          // other tables.
          value: (r) => participantId(r.id),
        },
        {
          name: 'caregiver_name',
          type: 'text',
          label: "Caregiver's name",
          identifying: true,
          value: (r) => r.careTakerUserName,
        },
        {
          name: 'gender',
          type: 'code',
          label: "Caregiver's gender",
          codes: GENDER,
          value: (r) => r.gender,
        },
        {
          name: 'income',
          type: 'code',
          label: 'Household income',
          codes: codesOf(lists.incomeList, (o) => o.income),
          value: (r) => r.income,
        },
        {
          name: 'education',
          type: 'code',
          label: 'Education',
          codes: codesOf(lists.educationList, (o) => o.education),
          value: (r) => r.education,
        },
        {
          name: 'phone_number',
          type: 'text',
          label: 'Phone number',
          identifying: true,
          // A number that starts with "+" would be taken for a formula, so the CSV puts an
          // apostrophe before it; records.json has it as stored.
          value: (r) => r.phoneNumber,
        },
        {
          name: 'country',
          type: 'code',
          label: 'Country',
          codes: codesOf(lists.countriesList, (o) => o.name),
          value: (r) => r.country,
        },
        {
          name: 'zip_code',
          type: 'text',
          label: 'Zip code',
          identifying: true,
          value: (r) => r.careTakerZipCode,
        },
        {
          name: 'ethnicity',
          type: 'code',
          label: 'Ethnicity',
          codes: codesOf(lists.EthnicitiesList, (o) => o.ethnicity),
          value: (r) => r.ethnicity,
        },
        {
          name: 'race',
          type: 'codes',
          label: 'Race (every chosen code, separated by ";")',
          codes: codesOf(lists.RaceList, (o) => o.race),
          // Stored as the text of a JSON array: "[1,3]" becomes "1;3", and "[]" an empty text. The
          // text has to be valid JSON, as a parse error here ends the whole export.
          value: (r) => (JSON.parse(r.race) as number[]).join(';'),
        },
        {
          name: 'updated_at',
          type: 'datetime',
          label: 'Last saved (UTC)',
          value: (r) => r.updatedAt,
        },
      ],
      options,
    ),
    table(
      'babies',
      (since) => records.babies(since),
      [
        {
          name: 'baby_id',
          type: 'text',
          label: 'Baby (pseudonymous id)',
          value: (r) => babyId(r.id),
        },
        {
          name: 'participant_id',
          type: 'text',
          label: 'Participant (pseudonymous id)',
          // A participant with several babies has one row for each, all with this same id.
          value: (r) => participantId(r.userId),
        },
        {
          name: 'baby_name',
          type: 'text',
          label: "Baby's name",
          identifying: true,
          value: (r) => r.babyName,
        },
        {
          name: 'date_of_birth',
          type: 'date',
          label: 'Date of birth (MM/DD/YYYY)',
          identifying: true,
          // Left out of an export without identifiers; the age_in_weeks of each video still gives
          // the baby's age there.
          value: (r) => r.dob,
        },
        {
          name: 'gender',
          type: 'code',
          label: "Baby's gender",
          codes: GENDER,
          value: (r) => r.gender,
        },
        {
          name: 'term_of_pregnancy',
          type: 'code',
          label: 'Term of pregnancy',
          codes: TERM_OF_PREGNANCY,
          value: (r) => r.gestationalAge,
        },
        {
          name: 'weeks_of_pregnancy',
          type: 'number',
          label: 'Weeks of pregnancy (early or late births)',
          value: (r) => r.ageInWeeks,
        },
        {
          name: 'measurement_type',
          type: 'code',
          label: 'Units of weight and forearm length',
          codes: MEASUREMENT,
          // Weight and forearm length are exported in the units they were given in, without
          // conversion, so they can be read only together with this code: a weight of 8 is pounds
          // with code 1 and kilograms with code 2.
          value: (r) => r.measurementType,
        },
        {
          name: 'weight',
          type: 'number',
          label: 'Weight (empty: not given)',
          // Zero stands for "not given" in the database. Exported as 0 it would count as a real
          // weight and pull down any average.
          value: (r) => (r.weight === 0 ? null : r.weight),
        },
        {
          name: 'fore_arm_length',
          type: 'number',
          label: 'Forearm length',
          value: (r) => r.foreArmLength,
        },
        {
          name: 'medical_condition',
          type: 'text',
          label: 'Medical conditions (as typed)',
          value: (r) => r.medicalCondition,
        },
        {
          name: 'pediatrician_name',
          type: 'text',
          label: "Pediatrician's name",
          identifying: true,
          value: (r) => r.pediatritionsName,
        },
        {
          name: 'pediatrician_phone',
          type: 'text',
          label: "Pediatrician's phone number",
          identifying: true,
          value: (r) => r.pediatricianPhoneNumber,
        },
        {
          name: 'pediatrician_email',
          type: 'text',
          label: "Pediatrician's e-mail address",
          identifying: true,
          value: (r) => r.pediatricianEmail,
        },
        {
          name: 'created_at',
          type: 'datetime',
          label: 'Profile made (UTC)',
          value: (r) => r.createdAt,
        },
        {
          name: 'updated_at',
          type: 'datetime',
          label: 'Last saved (UTC)',
          value: (r) => r.updatedAt,
        },
      ],
      options,
    ),
    table(
      'videos',
      (since) => records.videos(since),
      [
        { name: 'video_id', type: 'integer', label: 'Video', value: (r) => r.id },
        {
          name: 'participant_id',
          type: 'text',
          label: 'Participant (pseudonymous id)',
          value: (r) => participantId(r.userId),
        },
        {
          name: 'baby_id',
          type: 'text',
          label: 'Baby (pseudonymous id)',
          // Joins the video to its row in the babies table, where baby_id is derived from the same
          // id.
          value: (r) => babyId(r.babyId),
        },
        {
          name: 'age_in_weeks',
          type: 'number',
          label: "Baby's age in weeks when recorded",
          value: (r) => r.ageInWeeks,
        },
        {
          name: 'measurement_type',
          type: 'code',
          label: 'Units of weight and forearm length',
          codes: MEASUREMENT,
          // Belongs to this video's own weight and forearm length, whatever units the baby's
          // profile has.
          value: (r) => r.measurementType,
        },
        { name: 'weight', type: 'number', label: 'Weight when recorded', value: (r) => r.weight },
        {
          name: 'fore_arm_length',
          type: 'number',
          label: 'Forearm length when recorded',
          value: (r) => r.foreArmLength,
        },
        {
          name: 'video_name',
          type: 'text',
          label: 'Name the app gave the video',
          value: (r) => r.videoName,
        },
        {
          name: 'content_type',
          type: 'text',
          label: 'Media type of the file',
          value: (r) => r.contentType,
        },
        {
          name: 'size_bytes',
          type: 'integer',
          label: 'File size in bytes',
          value: (r) => r.sizeBytes,
        },
        {
          name: 'sha256',
          type: 'text',
          label:
            'SHA-256 of the file, computed when it was received (empty: received before checksums were kept)',
          // While the zip is made, the hash of each file written is compared with this one; videos
          // that differ are listed under `changedVideos` in the manifest. Without a stored
          // checksum there is no comparison.
          value: (r) => r.sha256,
        },
        {
          name: 'file',
          type: 'text',
          label: 'The file in this export (empty: exported without videos)',
          // Uses the same function that names the zip's entries, so the two agree: video 12 of
          // type video/mp4 is videos/12.mp4, and a type without a known extension gives
          // videos/12.video. The path depends on the options alone; a video whose file the store
          // lacks is listed under `missingVideos` in the manifest.
          value: (r) => (options.videos ? videoPath(r.id, r.contentType) : null),
        },
        {
          name: 'uploaded_at',
          type: 'datetime',
          label: 'Uploaded (UTC)',
          value: (r) => r.createdAt,
        },
        // What the app's check before sending measured, and so what the parent was told; all
        // empty when the app sent no measures (it could not read the video in time).
        {
          name: 'check_duration_ms',
          type: 'integer',
          label: 'Length the app measured, in milliseconds',
          value: (r) => r.checkDurationMs,
        },
        {
          name: 'check_width',
          type: 'integer',
          label: 'Picture width the app measured, in pixels',
          value: (r) => r.checkWidth,
        },
        {
          name: 'check_height',
          type: 'integer',
          label: 'Picture height the app measured, in pixels',
          value: (r) => r.checkHeight,
        },
        {
          name: 'check_brightness',
          type: 'number',
          label: 'Mean brightness the app measured (luma, 0 to 255)',
          value: (r) => r.checkBrightness,
        },
        {
          name: 'check_shake_percent',
          type: 'number',
          label: 'Whole-picture shake the app measured (mean shift, per cent of the width)',
          value: (r) => r.checkShakePercent,
        },
        {
          name: 'check_advice',
          type: 'text',
          label:
            'What the app advised before sending, comma-separated: short, small, dark, shaky (empty: nothing)',
          // An empty text and a null are both an empty cell in the CSV; records.json keeps them
          // apart as "" and null.
          value: (r) => r.checkAdvice,
        },
      ],
      options,
    ),
  ];
}

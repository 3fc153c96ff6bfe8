/*
 * Serves the answer lists a parent can choose from and checks ids against them. All statements are
 * prepared once when the repository is made, so a missing table fails there and not at the first
 * request. The same tables feed both the lists shown and isOption, which caregiver records are
 * checked with.
 */
import type { Db } from '../db/database';

export interface DisagreeReason {
  id: number;
  reason: string;
}

export interface ProfileOptionLists {
  incomeList: { id: number; income: string }[];
  educationList: { id: number; education: string }[];
  countriesList: { id: number; name: string }[];
  EthnicitiesList: { id: number; ethnicity: string }[];
  RaceList: { id: number; race: string }[];
}

/** The tables whose ids a caregiver record refers to. */
export type OptionTable =
  'income_options' | 'education_options' | 'country_options' | 'ethnicity_options' | 'race_options';

/**
 * Drives the statements behind isOption. The type rejects an unknown name but not a forgotten one:
 * a table missing here would make every id in it count as invalid.
 */
const OPTION_TABLES: readonly OptionTable[] = [
  'income_options',
  'education_options',
  'country_options',
  'ethnicity_options',
  'race_options',
];

/** Seeded answer lists; they change only through migrations. */
export function createStudyMaterialRepository(db: Db) {
  const reasons = db.prepare<[], DisagreeReason>(
    'SELECT id, reason FROM disagree_reasons ORDER BY position',
  );
  const reasonExists = db.prepare<[number]>('SELECT 1 FROM disagree_reasons WHERE id = ?');
  // A table name cannot be a bound parameter, so each table gets its own statement. The names come
  // from the fixed list above, never from input.
  const optionExists = new Map(
    OPTION_TABLES.map((table) => [
      table,
      db.prepare<[number]>(`SELECT 1 FROM ${table} WHERE id = ?`),
    ]),
  );
  // Adds the order by position, so the SQL passed in must end before any ORDER BY.
  const list = <T>(sql: string) => db.prepare<[], T>(`${sql} ORDER BY position`);
  const lists = {
    incomeList: list<{ id: number; income: string }>('SELECT id, income FROM income_options'),
    educationList: list<{ id: number; education: string }>(
      'SELECT id, education FROM education_options',
    ),
    countriesList: list<{ id: number; name: string }>('SELECT id, name FROM country_options'),
    EthnicitiesList: list<{ id: number; ethnicity: string }>(
      'SELECT id, ethnicity FROM ethnicity_options',
    ),
    RaceList: list<{ id: number; race: string }>('SELECT id, race FROM race_options'),
  };

  return {
    disagreeReasons: (): DisagreeReason[] => reasons.all(),
    isDisagreeReason: (id: number): boolean => reasonExists.get(id) !== undefined,
    profileOptionLists: (): ProfileOptionLists => ({
      incomeList: lists.incomeList.all(),
      educationList: lists.educationList.all(),
      countriesList: lists.countriesList.all(),
      EthnicitiesList: lists.EthnicitiesList.all(),
      RaceList: lists.RaceList.all(),
    }),
    // The lookup gives a row or undefined, so only an id present in that table is accepted.
    isOption: (table: OptionTable, id: number): boolean =>
      optionExists.get(table)?.get(id) !== undefined,
  };
}

export type StudyMaterialRepository = ReturnType<typeof createStudyMaterialRepository>;

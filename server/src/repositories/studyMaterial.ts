/*
 * Loads the study's answer lists into memory and serves lookups and id checks from there without
 * further queries. Loading awaits one query per table, each ordered by position, and the returned
 * methods are synchronous closures over the results. Callers get the shared arrays themselves, so
 * changing one would alter later answers.
 */
import { sql } from 'kysely';

import { type Db, rowsOf } from '../db/database';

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
 * Each column name must equal the matching field in ProfileOptionLists, because rows are cast to
 * those types unchecked; country_options therefore uses name.
 */
const OPTION_COLUMNS: Record<OptionTable, string> = {
  income_options: 'income',
  education_options: 'education',
  country_options: 'name',
  ethnicity_options: 'ethnicity',
  race_options: 'race',
};

/** Seeded answer lists; they change only through migrations, so they are read once at start. */
export async function loadStudyMaterial(db: Db) {
  // sql.raw puts the columns into the statement unescaped, so pass only fixed text such as 'id,
  // reason', never input.
  const list = <T>(columns: string, table: string): Promise<T[]> =>
    rowsOf(db, sql<T>`SELECT ${sql.raw(columns)} FROM ${sql.table(table)} ORDER BY position`);
  const reasons = await list<DisagreeReason>('id, reason', 'disagree_reasons');
  const options = new Map<OptionTable, { id: number }[]>();
  for (const [table, column] of Object.entries(OPTION_COLUMNS)) {
    options.set(table as OptionTable, await list(`id, ${column}`, table));
  }
  const optionsOf = <T>(table: OptionTable) => (options.get(table) ?? []) as T[];
  const lists: ProfileOptionLists = {
    incomeList: optionsOf('income_options'),
    educationList: optionsOf('education_options'),
    countriesList: optionsOf('country_options'),
    EthnicitiesList: optionsOf('ethnicity_options'),
    RaceList: optionsOf('race_options'),
  };

  return {
    disagreeReasons: (): DisagreeReason[] => reasons,
    isDisagreeReason: (id: number): boolean => reasons.some((reason) => reason.id === id),
    profileOptionLists: (): ProfileOptionLists => lists,
    // An id counts only within the given table, so the same number can be valid for one list and
    // not another.
    isOption: (table: OptionTable, id: number): boolean =>
      optionsOf<{ id: number }>(table).some((option) => option.id === id),
  };
}

export type StudyMaterialRepository = Awaited<ReturnType<typeof loadStudyMaterial>>;

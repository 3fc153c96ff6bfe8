/*
 * Turns the descriptions of the exported fields into data dictionary rows. Column names and row
 * cells are matched by position, so change both together.
 */
import type { Cell } from './cells';
import type { FieldInfo } from './studyTables';

export const DICTIONARY_COLUMNS = [
  'field_name',
  'table',
  'type',
  'label',
  'codes',
  'identifying',
] as const;

/** One row per exported field; codes read "1=Male | 2=Female". */
export function* dictionaryRows(fields: FieldInfo[]): Generator<Cell[]> {
  for (const field of fields) {
    // A field without codes ends up with an empty cell.
    const codes = (field.codes ?? []).map(({ code, label }) => `${String(code)}=${label}`);
    yield [
      field.name,
      field.table,
      field.type,
      field.label,
      codes.join(' | '),
      field.identifying ? 'yes' : 'no',
    ];
  }
}

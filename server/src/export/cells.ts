/** A value as it goes into a CSV cell or records.json; null is an empty cell. */
export type Cell = string | number | null;

// A spreadsheet runs a cell that starts with one of these as a formula (tab and carriage
// return start one in some programs too).
const FORMULA_START = /^[=+\-@\t\r]/;

/** The text as a spreadsheet shows it, never as a formula: a leading apostrophe marks it text. */
export function formulaSafe(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

import type { FieldValue } from './formSlice';

// A form value as the text the user typed; an untouched field reads as empty. Numbers (a stored
// zip code, weeks) read as their decimal text.
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

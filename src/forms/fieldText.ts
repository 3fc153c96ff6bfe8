import type { FieldValue } from '@/forms/formSlice';

// A form value as the text the user typed; an untouched field reads as empty.
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

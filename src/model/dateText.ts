// Dates the user picks are held and sent as MM/DD/YYYY.
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function formatDate(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

const MONTH_DAY_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
// A calendar date at the start of the text, as ISO dates and timestamps begin.
const YEAR_MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// A received date of birth read leniently. The calendar date as written is kept, so a
// date-only ISO text does not move a day with the phone's time zone. Unreadable gives ''.
export function dateText(received: unknown): string {
  if (typeof received !== 'string' && typeof received !== 'number') return '';
  const text = String(received).trim();
  const written = MONTH_DAY_YEAR.exec(text);
  if (written) return `${pad(Number(written[1]))}/${pad(Number(written[2]))}/${written[3]}`;
  const iso = YEAR_MONTH_DAY.exec(text);
  if (iso) return `${iso[2]}/${iso[3]}/${iso[1]}`;
  const parsed = new Date(received);
  return Number.isNaN(parsed.getTime()) ? '' : formatDate(parsed);
}

// The picker's value for a field text; today when the field is empty or unreadable.
export function dateOf(text: string, today = new Date()): Date {
  const written = MONTH_DAY_YEAR.exec(text);
  if (!written) return today;
  return new Date(Number(written[3]), Number(written[1]) - 1, Number(written[2]));
}

import { dateText } from './dateText';
import type { BabyRecord, FilmingWindowWeeks } from './profile';

// What the study server sends unless the study sets other weeks.
export const DEFAULT_FILMING_WINDOW: FilmingWindowWeeks = { fromWeek: 12, toWeek: 18 };

const TERM_WEEKS = 40;
const EARLY_TERM_ID = '1';
const DAY_MS = 24 * 60 * 60 * 1000;
const MONTH_DAY_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export type FilmingStatus =
  | { kind: 'open'; week: number; window: FilmingWindowWeeks }
  | { kind: 'notYet'; weeksToGo: number }
  | { kind: 'closed' }
  // No readable date of birth.
  | { kind: 'unknown' };

// Days since 1970 of a calendar date; counting in whole days keeps time zones and clock changes
// out of the sums.
function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

function dayOfText(received: string | undefined): number | null {
  const match = MONTH_DAY_YEAR.exec(dateText(received));
  if (!match) return null;
  return dayNumber(Number(match[3]), Number(match[1]), Number(match[2]));
}

export const todayNumber = (now: Date): number =>
  dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());

// A baby born early is filmed by its age from the due date: born at 32 weeks, 8 weeks later.
// Term, late and unknown births count from the birth.
export function weeksEarly(baby: Pick<BabyRecord, 'gestationalAge' | 'ageInWeeks'>): number {
  if (String(baby.gestationalAge) !== EARLY_TERM_ID) return 0;
  const weeks = Number(baby.ageInWeeks);
  return Number.isFinite(weeks) && weeks > 0 && weeks < TERM_WEEKS ? TERM_WEEKS - weeks : 0;
}

// The window's first day and the day after its last, as day numbers; null without a readable
// date of birth.
export function filmingDays(
  baby: Pick<BabyRecord, 'dob' | 'gestationalAge' | 'ageInWeeks'>,
  window: FilmingWindowWeeks,
): { opens: number; closes: number } | null {
  const born = dayOfText(baby.dob);
  if (born === null) return null;
  const due = born + Math.round(weeksEarly(baby) * 7);
  return { opens: due + window.fromWeek * 7, closes: due + (window.toWeek + 1) * 7 };
}

// Where the baby stands on `today` (a day number).
export function filmingStatus(
  baby: Pick<BabyRecord, 'dob' | 'gestationalAge' | 'ageInWeeks'>,
  window: FilmingWindowWeeks,
  today: number,
): FilmingStatus {
  const days = filmingDays(baby, window);
  if (!days) return { kind: 'unknown' };
  if (today < days.opens) return { kind: 'notYet', weeksToGo: Math.ceil((days.opens - today) / 7) };
  if (today >= days.closes) return { kind: 'closed' };
  return { kind: 'open', week: window.fromWeek + Math.floor((today - days.opens) / 7), window };
}

// The reminder moments of a baby's window: its first day and its middle, at ten in the morning,
// those still ahead of `now` only.
export function reminderMoments(
  baby: Pick<BabyRecord, 'dob' | 'gestationalAge' | 'ageInWeeks'>,
  window: FilmingWindowWeeks,
  now: Date,
): { moment: 'start' | 'middle'; at: Date }[] {
  const days = filmingDays(baby, window);
  if (!days) return [];
  const atTen = (day: number) => {
    const date = new Date(day * DAY_MS);
    return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 10);
  };
  const middle = days.opens + Math.floor((days.closes - days.opens) / 2);
  return [
    { moment: 'start' as const, at: atTen(days.opens) },
    { moment: 'middle' as const, at: atTen(middle) },
  ].filter(({ at }) => at.getTime() > now.getTime());
}

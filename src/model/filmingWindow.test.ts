/*
 * Runs dates of birth through filmingStatus and then filmingStatusText, comparing the final
 * sentence, so the day arithmetic and the wording are checked together. Dates are written as
 * MM/DD/YYYY text; the day helper turns today's date into the day number that filmingStatus
 * expects, while the date of birth goes in as text. The rows sit on the edges of the window, where
 * an off-by-one would show.
 */
import { filmingStatusText } from '@/screens/profiles/filmingStatusText';

import { DEFAULT_FILMING_WINDOW, filmingStatus, todayNumber } from './filmingWindow';

/**
 * Term id 2 is not the early one, so the count starts at the birth: born 01/01/2026, the window
 * opens 84 days later, on 03/26, and closes 133 days later, on 05/14.
 */
const TERM = { gestationalAge: 2 };
/**
 * Early by 40 - 32 = 8 weeks, which moves both ends of the window 56 days: it opens on 05/21 and
 * closes on 07/09.
 */
const AT_32_WEEKS = { gestationalAge: 1, ageInWeeks: '32' };

/**
 * Date counts months from 0, hence month - 1; the 15:30 is dropped again by todayNumber.
 */
const day = (text: string) => {
  const [month, date, year] = text.split('/').map(Number) as [number, number, number];
  return todayNumber(new Date(year, month - 1, date, 15, 30));
};

describe('where a baby stands in the filming window, as its tile says it', () => {
  test.each([
    ['term, three weeks before', TERM, '01/01/2026', '03/05/2026', 'Filming opens in 3 weeks'],
    ['term, the day before', TERM, '01/01/2026', '03/25/2026', 'Filming opens in 1 week'],
    ['term, the first day', TERM, '01/01/2026', '03/26/2026', 'Ready to film: week 12 of 12–18'],
    ['term, a week in', TERM, '01/01/2026', '04/02/2026', 'Ready to film: week 13 of 12–18'],
    ['term, the last day', TERM, '01/01/2026', '05/13/2026', 'Ready to film: week 18 of 12–18'],
    ['term, the day after', TERM, '01/01/2026', '05/14/2026', 'Window closed'],
    // Eight weeks early, so eight weeks later: the term baby above is in its week 13.
    [
      '32 weeks, when term is in',
      AT_32_WEEKS,
      '01/01/2026',
      '04/02/2026',
      'Filming opens in 7 weeks',
    ],
    [
      '32 weeks, the day before',
      AT_32_WEEKS,
      '01/01/2026',
      '05/20/2026',
      'Filming opens in 1 week',
    ],
    [
      '32 weeks, the first day',
      AT_32_WEEKS,
      '01/01/2026',
      '05/21/2026',
      'Ready to film: week 12 of 12–18',
    ],
    ['32 weeks, the day after', AT_32_WEEKS, '01/01/2026', '07/09/2026', 'Window closed'],
    // Born late or unknown: counted from the birth, whatever weeks were once typed.
    [
      'late',
      { gestationalAge: 3, ageInWeeks: 42 },
      '01/01/2026',
      '03/26/2026',
      'Ready to film: week 12 of 12–18',
    ],
    [
      'unknown term',
      { gestationalAge: '4', ageInWeeks: '30' },
      '01/01/2026',
      '03/25/2026',
      'Filming opens in 1 week',
    ],
    // Leap days: born on one, and a window opening on one.
    ['born on 29 February', TERM, '02/29/2024', '05/22/2024', 'Filming opens in 1 week'],
    [
      'born on 29 February, open',
      TERM,
      '02/29/2024',
      '05/23/2024',
      'Ready to film: week 12 of 12–18',
    ],
    ['opening on 29 February', TERM, '12/07/2023', '02/28/2024', 'Filming opens in 1 week'],
    [
      'opening on 29 February, open',
      TERM,
      '12/07/2023',
      '02/29/2024',
      'Ready to film: week 12 of 12–18',
    ],
    ['no date of birth', TERM, '', '02/29/2024', ''],
  ])('%s', (_case, baby, dob, today, text) => {
    const status = filmingStatus({ ...baby, dob }, DEFAULT_FILMING_WINDOW, day(today));
    expect(filmingStatusText(status)).toBe(text);
  });

  // Opening 56 days after the birth, on 02/26, puts 03/05 seven days in: week 8 + 1 = 9.
  test("the study's own weeks", () => {
    const status = filmingStatus(
      { ...TERM, dob: '01/01/2026' },
      { fromWeek: 8, toWeek: 10 },
      day('03/05/2026'),
    );
    expect(filmingStatusText(status)).toBe('Ready to film: week 9 of 8–10');
  });

  test('today is the calendar day of the phone, whatever its hour', () => {
    expect(todayNumber(new Date(2026, 2, 26, 0, 5))).toBe(
      todayNumber(new Date(2026, 2, 26, 23, 55)),
    );
  });
});

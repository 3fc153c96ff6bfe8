/*
 * Checks that a video cell leaves out whatever is not known (name, day or length) without a stray
 * separator, both in the visible line and in the accessible name.
 */
import { videoCellText } from './videoCellText';

// Midday UTC is the same calendar day wherever the tests run.
const NOON = '2026-12-24T12:00:00.000Z';

test.each([
  ['everything', 'bo', NOON, 65_000, 'Dec 24, 2026 · 1:05', 'Play video: Bo, Dec 24, 2026, 1:05'],
  ['no length yet', 'Bo', NOON, undefined, 'Dec 24, 2026', 'Play video: Bo, Dec 24, 2026'],
  ['no baby name', undefined, NOON, 3_000, 'Dec 24, 2026 · 0:03', 'Play video: Dec 24, 2026, 0:03'],
  ['an unreadable day', 'Bo', 'yesterday', 3_000, '0:03', 'Play video: Bo, 0:03'],
])('a cell with %s', (_case, babyName, createdAt, lengthMs, details, label) => {
  // Without a name the title is expected to be undefined; any other row gives "Bo", whether saved
  // as "bo" or "Bo".
  expect(videoCellText(babyName, createdAt, lengthMs)).toEqual({
    title: babyName && 'Bo',
    details,
    label,
  });
});

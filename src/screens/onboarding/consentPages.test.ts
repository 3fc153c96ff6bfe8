/*
 * Checks the page arithmetic of the consent form as plain functions: which index a section id
 * opens, and what stands at the bottom of a page.
 */
import { pageFooter, pageIndexFor } from './consentPages';

describe('pageIndexFor', () => {
  // Id 9 of 5 gives index 8, which is cut to 4; id 0 gives -1, which becomes 0.
  test.each([
    ['first section', 1, 5, 0],
    ['third section', 3, 5, 2],
    ['last section', 5, 5, 4],
    ['no currentPage opens the first', undefined, 5, 0],
    ['beyond the list opens the last', 9, 5, 4],
    ['zero opens the first', 0, 5, 0],
    ['an empty list', 3, 0, 0],
    ['not a number', Number.NaN, 3, 0],
  ])('%s', (_name, currentPage, count, expected) => {
    expect(pageIndexFor(currentPage, count)).toBe(expected);
  });
});

describe('pageFooter', () => {
  // The first number is a 0-based index, so 2 of 3 is the last page.
  test.each([
    ['a middle page', 1, 3, true, 'swipeHint'],
    ['a middle page while reading', 1, 3, false, 'swipeHint'],
    ['the last page while signing up', 2, 3, true, 'continue'],
    ['the last page while reading', 2, 3, false, 'none'],
    ['a one-section form while signing up', 0, 1, true, 'continue'],
    ['a one-section form while reading', 0, 1, false, 'none'],
  ] as const)('%s', (_name, index, count, showAgreement, expected) => {
    expect(pageFooter(index, count, showAgreement)).toBe(expected);
  });
});

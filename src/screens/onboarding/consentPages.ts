export type PageFooter = 'swipeHint' | 'continue' | 'none';

// `currentPage` is a section id (1-based); the pager counts from 0. Out-of-range or missing values
// open the nearest existing page rather than an empty pager.
export function pageIndexFor(currentPage: number | undefined, pageCount: number): number {
  if (pageCount <= 0) return 0;
  const index = Math.trunc((currentPage ?? 1) - 1);
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(index, pageCount - 1);
}

// Every page but the last invites a swipe; the last leads on to the agreement only while signing up.
export function pageFooter(index: number, pageCount: number, showAgreement: boolean): PageFooter {
  if (index < pageCount - 1) return 'swipeHint';
  return showAgreement ? 'continue' : 'none';
}

// The pages live beside the list in the same stack: signed-in stacks name them differently.
export function consentPagesRoute(signedIn: boolean): 'ConsentFormPages' | 'FormPages' {
  return signedIn ? 'ConsentFormPages' : 'FormPages';
}

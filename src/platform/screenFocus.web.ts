// Moves the focus, which also scrolls into view, to the first control of the screen shown that
// matches. It waits a frame, for what the press changed to be drawn; screens left behind in a
// stack stay in the page, undrawn, and are passed over. A parent who put the focus somewhere
// meanwhile (a tap on another field while a slow phone drew the frame) keeps it there.
function focusFirst(selector: string): void {
  const focusedBefore = document.activeElement;
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    if (focused !== focusedBefore && focused !== null && focused !== document.body) return;
    const matches = document.querySelectorAll<HTMLElement>(selector);
    [...matches].find((element) => element.getClientRects().length > 0)?.focus();
  });
}

// After a refused submit: the first field that says what is wrong.
export function focusFirstInvalidField(): void {
  focusFirst('[aria-invalid="true"]');
}

// After a form turns editable: its first text box, where typing starts.
export function focusFirstTextField(): void {
  focusFirst('input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])');
}

// The accessible name of the control that holds the focus inside a part of the page, if any.
export function focusedControlIn(part: unknown): string | undefined {
  const focused = document.activeElement;
  if (!(part instanceof HTMLElement) || !focused || !part.contains(focused)) return undefined;
  return focused.getAttribute('aria-label') ?? undefined;
}

// Focuses the control of that name inside a part of the page, as when one part of the page gives
// way to another that holds the same controls.
export function focusControlIn(part: unknown, name: string | undefined): void {
  if (!(part instanceof HTMLElement) || name === undefined) return;
  [...part.querySelectorAll<HTMLElement>('[aria-label]')]
    .find((element) => element.getAttribute('aria-label') === name && element.tabIndex >= 0)
    ?.focus();
}

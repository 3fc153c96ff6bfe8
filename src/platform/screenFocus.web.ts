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

const TEXT_FIELD =
  'input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])';

// Moves the focus, which also scrolls into view, to the first control of the screen shown that
// matches. It waits a frame, for what the press changed to be drawn; screens left behind in a
// stack stay in the page, undrawn, and are passed over. A parent who has gone on to a text field
// of their own within that frame keeps it: their typing would otherwise land in another field.
function focusFirst(selector: string): void {
  const before = document.activeElement;
  requestAnimationFrame(() => {
    const now = document.activeElement;
    if (now !== before && now instanceof HTMLElement && now.matches(TEXT_FIELD)) return;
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
  focusFirst(TEXT_FIELD);
}

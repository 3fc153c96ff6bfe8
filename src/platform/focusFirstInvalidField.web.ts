// After a refused submit the first field that says what is wrong takes the focus, which also
// scrolls it into view. It waits a frame, for the messages the refusal brings to be drawn;
// screens left behind in a stack stay in the page, undrawn, and are passed over.
export function focusFirstInvalidField(): void {
  requestAnimationFrame(() => {
    const marked = document.querySelectorAll<HTMLElement>('[aria-invalid="true"]');
    const shown = [...marked].find((element) => element.getClientRects().length > 0);
    shown?.focus();
  });
}

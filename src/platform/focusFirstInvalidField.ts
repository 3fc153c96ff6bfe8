// Phones have no page to search for the marked field; the field's own message line, drawn under
// it, is what the parent sees there.
export function focusFirstInvalidField(): void {}

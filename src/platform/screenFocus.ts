// Phones move no keyboard focus on their own: the messages drawn under the fields and the
// fields turning editable are what the parent sees there.
export function focusFirstInvalidField(): void {}

export function focusFirstTextField(): void {}

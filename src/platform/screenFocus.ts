// Phones move no keyboard focus on their own: the messages drawn under the fields and the
// fields turning editable are what the parent sees there.
export function focusFirstInvalidField(): void {}

export function focusFirstTextField(): void {}

// Phones have no keyboard focus to carry from one part of the screen to another.
export function focusedControlIn(_part: unknown): string | undefined {
  return undefined;
}

export function focusControlIn(_part: unknown, _name: string | undefined): void {}

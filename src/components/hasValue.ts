// True when the text holds something other than blanks.
export function hasValue(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim().length > 0;
}

// Line breaks and the other control characters: C0, DEL, C1, and the line and paragraph
// separators that some mail and text programs also break lines at.
export const CONTROL_CLASS = '\\x00-\\x1f\\x7f-\\x9f\\u2028\\u2029';

const ANY = new RegExp(`[${CONTROL_CLASS}]`);
const RUNS = new RegExp(`[${CONTROL_CLASS}]+`, 'g');

export const hasControlCharacter = (text: string): boolean => ANY.test(text);

/** The text on one line: each run of control characters becomes one space. */
export const toOneLine = (text: string): string => text.replace(RUNS, ' ');

// Line breaks and the other control characters: C0, DEL, C1, and the line and paragraph
// separators that some mail and text programs also break lines at.
export const CONTROL_CLASS = '\\x00-\\x1f\\x7f-\\x9f\\u2028\\u2029';
// Characters that show nothing or turn the text around them: zero-width spaces and joiners,
// direction marks, embeddings, overrides and isolates, invisible operators, the byte order mark.
export const HIDDEN_CLASS = '\\u061c\\u180e\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u206f\\ufeff';

const ANY = new RegExp(`[${CONTROL_CLASS}]`);
const RUNS = new RegExp(`[${CONTROL_CLASS}]+`, 'g');
const HIDDEN = new RegExp(`[${HIDDEN_CLASS}]`);

export const hasControlCharacter = (text: string): boolean => ANY.test(text);
export const hasHiddenCharacter = (text: string): boolean => HIDDEN.test(text);

/** The text on one line: each run of control characters becomes one space. */
export const toOneLine = (text: string): string => text.replace(RUNS, ' ');

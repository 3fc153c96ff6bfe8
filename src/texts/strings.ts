import { textCatalogue, type TextKey } from './catalogue';
import { createTextLookup } from './textLookup';

const lookup = createTextLookup({ en: textCatalogue }, 'en');

export function setI18nLocale(code: string): void {
  lookup.setLocale(code);
}

// The text of one dotted key in the current locale. The values fill placeholders; no text of the
// catalogue has any yet.
export function strings(key: TextKey, values?: Readonly<Record<string, unknown>>): string {
  return lookup.text(key, values);
}

import { I18n } from 'i18n-js';

import { textCatalogue, type TextKey } from './catalogue';

const i18n = new I18n({ en: textCatalogue });
i18n.defaultLocale = 'en';
i18n.locale = 'en';
i18n.enableFallback = true;

export function setI18nLocale(code: string): void {
  i18n.locale = code;
}

// The text of one dotted key in the current locale. The values fill placeholders; no text of the
// catalogue has any yet.
export function strings(key: TextKey, values?: Record<string, unknown>): string {
  return i18n.t(key, values);
}

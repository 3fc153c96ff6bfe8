// Texts by dotted key over nested tables, one table per locale. A plain walk: one language and no
// plural rules need no translation library (one with its number and plural helpers was a fifth
// of the web app's first download).
export interface TextTable {
  readonly [name: string]: string | TextTable;
}

export interface TextLookup {
  setLocale(code: string): void;
  text(key: string, values?: Readonly<Record<string, unknown>>): string;
}

// "en-GB" falls back to "en", and every locale to the default one.
function localesToTry(locale: string, defaultLocale: string): string[] {
  const language = locale.split('-')[0] ?? locale;
  return [...new Set([locale, language, defaultLocale])];
}

function leafOf(table: TextTable | undefined, key: string): string | undefined {
  let node: string | TextTable | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, name)) {
      return undefined;
    }
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

// "%{name}" takes the named value; a placeholder without a value stays as it is.
function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

export function createTextLookup(
  tables: Readonly<Record<string, TextTable>>,
  defaultLocale: string,
): TextLookup {
  let currentLocale = defaultLocale;
  return {
    setLocale(code) {
      currentLocale = code;
    },
    text(key, values) {
      for (const locale of localesToTry(currentLocale, defaultLocale)) {
        const text = leafOf(Object.hasOwn(tables, locale) ? tables[locale] : undefined, key);
        if (text !== undefined) return values ? fillPlaceholders(text, values) : text;
      }
      return `[missing "${currentLocale}.${key}" translation]`;
    },
  };
}

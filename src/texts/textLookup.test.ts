/*
 * Checks the dotted-key lookup against three small tables: which locale's text wins, what a key
 * without a text gives, and how placeholders are filled. The cases go through a fresh lookup whose
 * default is English, so a locale set by one case never reaches the next.
 */
import { createTextLookup } from './textLookup';

/**
 * Each table after `en` holds only part of the texts, so a case shows which fallback step
 * answered: `de-AT` lacks `hello` and must reach `de`.
 */
const tables = {
  en: {
    Greeting: { hello: 'Hello, %{name}!', pair: '%{a} and %{b}', plain: 'Bye ' },
    onlyEnglish: 'English',
  },
  de: { Greeting: { hello: 'Hallo, %{name}!' } },
  'de-AT': { Greeting: { plain: 'Servus ' } },
};

function lookupAt(locale: string) {
  const lookup = createTextLookup(tables, 'en');
  lookup.setLocale(locale);
  return lookup;
}

test.each([
  ['en', 'Greeting.plain', 'Bye '],
  ['de', 'Greeting.hello', 'Hallo, %{name}!'],
  ['de', 'Greeting.plain', 'Bye '],
  ['de-AT', 'Greeting.plain', 'Servus '],
  ['de-AT', 'Greeting.hello', 'Hallo, %{name}!'],
  ['de-AT', 'onlyEnglish', 'English'],
  ['fr', 'Greeting.plain', 'Bye '],
  ['constructor', 'onlyEnglish', 'English'],
])('in %s, %s reads %j (the locale, then its language, then English)', (locale, key, text) => {
  expect(lookupAt(locale).text(key)).toBe(text);
});

test.each([
  ['not in any table', 'Greeting.nothing'],
  ['a group, not a text', 'Greeting'],
  ['walks past a text', 'Greeting.plain.more'],
  ['an inherited member name', 'Greeting.constructor'],
  ['a prototype name at the top', '__proto__.hello'],
])('a key that is %s gives a visible missing marker', (_case, key) => {
  // The marker names the locale that was set, though English was tried last.
  expect(lookupAt('de').text(key)).toBe(`[missing "de.${key}" translation]`);
});

test('named values fill their placeholders; one without a value stays as written', () => {
  const lookup = lookupAt('en');
  expect(lookup.text('Greeting.hello', { name: 'Ada' })).toBe('Hello, Ada!');
  expect(lookup.text('Greeting.pair', { a: 1 })).toBe('1 and %{b}');
  expect(lookup.text('Greeting.hello')).toBe('Hello, %{name}!');
});

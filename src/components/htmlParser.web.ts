import type { ParseHtml } from './htmlParser';

// The parser and its entity tables are a bundle of their own in the browser, fetched when the
// first HTML text is drawn: the first screen has none.
let parser: ParseHtml | undefined;
let loading: Promise<ParseHtml> | undefined;

export function readyHtmlParser(): ParseHtml | undefined {
  return parser;
}

export function loadHtmlParser(): Promise<ParseHtml> {
  loading ??= import('./htmlTree').then(
    (loaded) => (parser = loaded.parseHtml),
    (error: unknown) => {
      // A lost connection must not stick: the next draw asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

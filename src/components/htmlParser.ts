import { parseHtml } from './htmlTree';

export type ParseHtml = typeof parseHtml;

// Phones carry the whole bundle: the parser is there from the first draw.
export function readyHtmlParser(): ParseHtml | undefined {
  return parseHtml;
}

export function loadHtmlParser(): Promise<ParseHtml> {
  return Promise.resolve(parseHtml);
}

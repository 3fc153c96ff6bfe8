import type { ParseHtml } from './htmlParser';
import { onDemand } from './onDemand';

// The parser and its entity tables are a bundle of their own in the browser, fetched when the
// first HTML text is drawn: the first screen has none.
const parser = onDemand<ParseHtml>(() => import('./htmlTree').then((loaded) => loaded.parseHtml));

export const readyHtmlParser = parser.ready;
export const loadHtmlParser = parser.load;

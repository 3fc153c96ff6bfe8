import { htmlText, parseHtml } from './htmlTree';

// The words of an HTML label, for screen readers.
export function plainText(html: string): string {
  return htmlText(parseHtml(html)).replace(/\s+/g, ' ').trim();
}

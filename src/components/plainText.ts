import { type HtmlNode, htmlText } from './htmlNodes';

// The words of an HTML label, for screen readers.
export function plainText(nodes: readonly HtmlNode[]): string {
  return htmlText(nodes).replace(/\s+/g, ' ').trim();
}

import { type HtmlNode, parseHtml } from '@/components/htmlTree';

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

// The words of an HTML label, for screen readers.
export function plainText(html: string): string {
  return textOf(parseHtml(html)).replace(/\s+/g, ' ').trim();
}

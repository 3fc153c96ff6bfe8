export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; attribs: Record<string, string>; children: HtmlNode[] };

export type HtmlElement = Extract<HtmlNode, { kind: 'element' }>;

// The texts of the nodes and everything inside them, tags left out.
export function htmlText(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : htmlText(node.children))).join('');
}

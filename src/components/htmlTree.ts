import { Parser } from 'htmlparser2';

import type { HtmlElement, HtmlNode } from './htmlNodes';

// Our fragments are simple (paragraphs, spans, lists, breaks, links); a plain tree of tags and
// texts is all the view needs. The parser decodes entities and closes what the text leaves open.
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attribs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1] ?? root;
  const parser = new Parser(
    {
      onopentag(tag, attribs) {
        const element: HtmlElement = { kind: 'element', tag, attribs, children: [] };
        current().children.push(element);
        open.push(element);
      },
      ontext(text) {
        const siblings = current().children;
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
    },
    { lowerCaseTags: true, decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

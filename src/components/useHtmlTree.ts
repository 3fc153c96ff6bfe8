/*
 * Turns an HTML string into a node tree with a parser that may still have to load. An effect
 * fetches the parser if none is at hand, and a memo parses again only when the parser or the text
 * changes. Retry just clears the failure flag, which reruns the effect.
 */
import { useEffect, useMemo, useState } from 'react';

import type { HtmlNode } from './htmlNodes';
import { loadHtmlParser, type ParseHtml, readyHtmlParser } from './htmlParser';

export type HtmlTreeState =
  | { status: 'ready'; nodes: HtmlNode[] }
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void };

// The tree of an HTML text, once the parser is at hand (at once where it already is).
export function useHtmlTree(html: string): HtmlTreeState {
  // React calls a function given as initial state, so this stores the parser readyHtmlParser
  // returns. The setter below wraps the parser for the same reason: passed bare, it would be run
  // as an updater.
  const [parse, setParse] = useState<ParseHtml | undefined>(readyHtmlParser);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (parse || failed) return;
    let current = true;
    loadHtmlParser().then(
      (loaded) => current && setParse(() => loaded),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [parse, failed]);

  const nodes = useMemo(() => parse?.(html), [parse, html]);
  if (nodes) return { status: 'ready', nodes };
  if (failed) return { status: 'failed', retry: () => setFailed(false) };
  return { status: 'loading' };
}

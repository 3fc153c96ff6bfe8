/*
 * Turns an HTML string into native texts and views. useHtmlTree answers with a loading, failed or
 * ready state, and a ready tree goes to renderChildren, which splits siblings into runs of inline
 * nodes and single blocks. renderRun draws a run as one selectable Text, while renderBlock draws a
 * View and calls renderChildren again for what lies inside. Text styles travel down as a growing
 * list, because a Text does not inherit from the View around it.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Linking, StyleSheet, Text, View } from 'react-native';

import { type HtmlElement, type HtmlNode, htmlText } from './htmlNodes';
import { keyActivation } from './keyActivation';
import { splitTextStyle } from './splitTextStyle';
import { colors, fontSizes, spacing } from './theme';
import { useHtmlTree } from './useHtmlTree';

export type HtmlTagStyles = Partial<Record<string, TextStyle>>;

interface HtmlViewProps {
  html: string;
  // One style per tag (p, span, div, b, strong, i, em, ul, li, a ...); text parts are inherited.
  tagsStyles?: HtmlTagStyles;
  baseStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  // Inline tags that this text uses as paragraphs of their own (each span a paragraph, say).
  blockTags?: readonly string[];
}

/**
 * Made anew in each HtmlView render and passed down by hand, since the render functions are plain
 * functions without hooks or state.
 */
interface RenderContext {
  styleOf: (tag: string) => TextStyle;
  baseStyle: StyleProp<TextStyle>;
  isBlock: (tag: string) => boolean;
}

/**
 * Holds one of the two keys, never both; renderChildren tells them apart by the presence of
 * `block`.
 */
type Group = { block: HtmlElement } | { inline: HtmlNode[] };

/**
 * A tag found neither here nor in blockTags is drawn inline. The li entry serves an li outside a
 * list, which becomes a plain block without a marker; inside ul and ol, renderBlock picks the
 * items itself.
 */
const BLOCK_TAGS = new Set(['p', 'div', 'ul', 'ol', 'li']);
// Only addresses a study text would carry; anything else (javascript:, file:) is not opened.
const OPENABLE_LINK = /^(https?:|mailto:|tel:)/i;

const builtInStyles: HtmlTagStyles = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { color: colors.link, textDecorationLine: 'underline' },
};

const LOAD_FAILED = 'This text could not be loaded. Tap to try again.';

// Draws our simple HTML fragments with native texts: selectable, read by screen readers, links
// opened by the phone. Where the parser comes later (the browser), a spinner holds the place.
export function HtmlView({
  html,
  tagsStyles,
  baseStyle,
  containerStyle,
  blockTags = [],
}: HtmlViewProps) {
  const tree = useHtmlTree(html);
  if (tree.status === 'loading') {
    return (
      <View style={containerStyle} accessibilityState={{ busy: true }}>
        <ActivityIndicator
          accessibilityLabel="Loading text"
          color={colors.textOnDark}
          style={styles.pending}
        />
      </View>
    );
  }
  if (tree.status === 'failed') {
    return (
      <View style={containerStyle}>
        <Text
          accessibilityRole="button"
          onPress={tree.retry}
          style={[styles.text, baseStyle, styles.retry]}
        >
          {LOAD_FAILED}
        </Text>
      </View>
    );
  }
  const context: RenderContext = {
    // Merged property by property with the caller last: tagsStyles of { a: { color: 'red' } }
    // gives a red link that is still underlined.
    styleOf: (tag) => ({ ...builtInStyles[tag], ...tagsStyles?.[tag] }),
    baseStyle,
    isBlock: (tag) => BLOCK_TAGS.has(tag) || blockTags.includes(tag),
  };
  // Keys are dotted paths from 'h': the third node of the first run gets 'h.0.2'.
  return <View style={containerStyle}>{renderChildren(tree.nodes, [], 'h', context)}</View>;
}

// Consecutive inline nodes form one text run; blocks stack as views.
function groupChildren(children: readonly HtmlNode[], context: RenderContext): Group[] {
  // Text, b, p, text becomes three groups: a run of two, the block, a run of one. Only direct
  // children are tested, so a p inside a b stays part of the run.
  return children.reduce<Group[]>((groups, child) => {
    if (child.kind === 'element' && context.isBlock(child.tag)) {
      return [...groups, { block: child }];
    }
    const last = groups[groups.length - 1];
    if (last && 'inline' in last)
      return [...groups.slice(0, -1), { inline: [...last.inline, child] }];
    return [...groups, { inline: [child] }];
  }, []);
}

function renderChildren(
  children: readonly HtmlNode[],
  inherited: readonly TextStyle[],
  key: string,
  context: RenderContext,
): ReactNode[] {
  return groupChildren(children, context).map((group, i) =>
    'block' in group
      ? renderBlock(group.block, inherited, `${key}.${i}`, context)
      : renderRun(group.inline, inherited, `${key}.${i}`, context),
  );
}

function renderRun(
  run: readonly HtmlNode[],
  inherited: readonly TextStyle[],
  key: string,
  context: RenderContext,
): ReactNode {
  // The line break between two paragraphs in the markup forms a run of its own, which would show
  // as an empty line. A run holding a br is not dropped, because a br is an element.
  if (run.every((node) => node.kind === 'text' && node.text.trim() === '')) return null;
  const content = run.map((node, i) => renderInline(node, `${key}.${i}`, context));
  return (
    <Text key={key} selectable style={[styles.text, context.baseStyle, inherited]}>
      {trimEdges(content)}
    </Text>
  );
}

function renderInline(node: HtmlNode, key: string, context: RenderContext): ReactNode {
  // Markup newlines collapse to a space here, so a part equal to '\n' can only come from a br;
  // trimEdges relies on that. The pattern also matches non-breaking spaces.
  if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`, context));
  // An anchor without an openable href falls through to the plain Text below: it keeps the link
  // style but has no press handler or link role.
  const href = node.tag === 'a' ? node.attribs.href?.trim() : undefined;
  if (href && OPENABLE_LINK.test(href)) {
    // A rejected openURL, as when no app takes the address, is swallowed; otherwise it would
    // surface as an unhandled rejection.
    const open = () => void Linking.openURL(href).catch(() => undefined);
    return (
      <Text
        key={key}
        style={context.styleOf('a')}
        accessibilityRole="link"
        accessibilityLabel={htmlText(node.children)}
        onPress={open}
        {...keyActivation('link', open)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={context.styleOf(node.tag)}>
      {children}
    </Text>
  );
}

function renderBlock(
  node: HtmlElement,
  inherited: readonly TextStyle[],
  key: string,
  context: RenderContext,
): ReactNode {
  // The view part styles this block's own box; the text part can only take effect on the Text
  // elements further down, so it joins the inherited list.
  const { view, text } = splitTextStyle(context.styleOf(node.tag));
  // A new array, so that this block's style reaches its descendants but not its siblings. Later
  // entries win, which lets an inner tag override an outer one.
  const nested = [...inherited, text];
  if (node.tag !== 'ul' && node.tag !== 'ol') {
    return (
      <View key={key} style={[node.tag === 'p' && styles.paragraph, view]}>
        {renderChildren(node.children, nested, key, context)}
      </View>
    );
  }
  const li = splitTextStyle(context.styleOf('li'));
  const itemText = [...nested, li.text];
  // Blanks and other nodes between the items are dropped, so the index counts li elements alone
  // and an ol runs 1., 2., 3. without gaps. A nested list starts again at 1.
  const items = node.children.filter(
    (child): child is HtmlElement => child.kind === 'element' && child.tag === 'li',
  );
  return (
    <View key={key} style={[styles.list, view]}>
      {items.map((item, i) => (
        <View key={`${key}.${i}`} style={[styles.listItem, li.view]}>
          <Text style={[styles.text, context.baseStyle, itemText, styles.marker]}>
            {node.tag === 'ol' ? `${i + 1}.` : '\u2022'}
          </Text>
          <View style={styles.listItemBody}>
            {renderChildren(item.children, itemText, `${key}.${i}`, context)}
          </View>
        </View>
      ))}
    </View>
  );
}

// Blanks at the edges of a run or a line come from the markup's own layout, not from the text.
function trimEdges(content: readonly ReactNode[]): ReactNode[] {
  // With parts ' Hello ', '\n', ' world ' the result is 'Hello', '\n', 'world'. A blank beside a
  // nested element stays: in 'one ' before a bold word it is the gap between the words.
  return content.map((part, i) => {
    if (typeof part !== 'string' || part === '\n') return part;
    let text = part;
    if (i === 0 || content[i - 1] === '\n') text = text.trimStart();
    if (i === content.length - 1 || content[i + 1] === '\n') text = text.trimEnd();
    return text;
  });
}

const styles = StyleSheet.create({
  text: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    lineHeight: 24,
  },
  paragraph: {
    marginBottom: spacing.sm,
  },
  list: {
    marginBottom: spacing.sm,
  },
  listItem: {
    flexDirection: 'row',
    marginBottom: spacing.xs,
  },
  marker: {
    marginRight: spacing.sm,
  },
  listItemBody: {
    flex: 1,
  },
  pending: {
    marginVertical: spacing.sm,
  },
  retry: {
    textDecorationLine: 'underline',
  },
});

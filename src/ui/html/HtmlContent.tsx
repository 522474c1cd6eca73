/*
 * Turns an HTML string into React Native elements in two steps: `sanitizeTree` yields a tree of
 * text and element nodes, and the renderers walk it. `renderBlocks` handles paragraphs, lists and
 * items and calls itself for their contents; runs of inline nodes between blocks become one
 * `Paragraph`, whose nodes `renderInline` draws as nested text. Styles travel down in the context:
 * a paragraph or list item passes its children a copy with a changed `baseStyle`, so siblings are
 * untouched.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../tokens/colors';
import { Typography } from '../Typography';
import { sanitizeTree, type SafeNode } from './sanitizeHtml';

export type HtmlTag = 'p' | 'a' | 'strong' | 'b' | 'em' | 'i' | 'u' | 'ol' | 'ul' | 'li';

export interface HtmlContentProps {
  /** Stored HTML (a note, a description); never trusted. */
  html: string;
  /** Text style every tag starts from. */
  baseStyle?: TextStyle;
  /** Per-tag styles over the base style; a paragraph's margins space its block (4 below by default). */
  tagsStyles?: Partial<Record<HtmlTag, TextStyle>>;
  /** Called with a link's address when it is pressed. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

type Context = Pick<HtmlContentProps, 'baseStyle' | 'tagsStyles' | 'onLinkPress'>;

const BLOCK_TAGS = new Set(['p', 'ul', 'ol', 'li']);

/**
 * White space does not count as text, and neither do tags by themselves, so `<p> </p>` is empty.
 */
const hasText = (node: SafeNode): boolean =>
  node.type === 'text' ? node.text.trim() !== '' : node.children.some(hasText);

const isBlock = (node: SafeNode) => node.type === 'element' && BLOCK_TAGS.has(node.tag);

const INLINE_STYLES: Partial<Record<string, TextStyle>> = {
  strong: { fontFamily: 'InterSemibold' },
  b: { fontFamily: 'InterSemibold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  a: { color: colors.primary500, textDecorationLine: 'underline' },
};

/**
 * A text node needs no key, being returned as a bare string. There is no block layout here: a
 * block tag inside an inline one comes out as nested text.
 */
function renderInline(node: SafeNode, key: string, context: Context): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, context));
  // The later entry wins, so a caller's tag style overrides the built-in one property by property:
  // a colour for `strong` leaves its font in place.
  const style = [INLINE_STYLES[node.tag], context.tagsStyles?.[node.tag as HtmlTag]];
  if (node.tag === 'a') {
    const href = node.attributes.href;
    // A link without an address keeps its text but loses role, style and press.
    if (!href) return <Fragment key={key}>{children}</Fragment>;
    return (
      <Text key={key} accessibilityRole="link" style={style} onPress={() => context.onLinkPress?.(href)}>
        {children}
      </Text>
    );
  }
  if (node.tag === 'span') return <Fragment key={key}>{children}</Fragment>;
  // Plain nested text, so that the paragraph's size, colour and font carry through.
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

function Paragraph({
  nodes,
  keyPrefix,
  context,
  style,
}: {
  nodes: SafeNode[];
  keyPrefix: string;
  context: Context;
  style?: TextStyle;
}) {
  return (
    <Typography style={[context.baseStyle, style]}>
      {nodes.map((node, index) => renderInline(node, `${keyPrefix}.${index}`, context))}
    </Typography>
  );
}

const MARGINS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginVertical',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
];

/** A paragraph's style split into the spacing of its block and the style of its text. */
function paragraphStyles(style: TextStyle | undefined): { block: ViewStyle; text: TextStyle } {
  // For `{ marginBottom: 0, color: '#123456' }` the block gets the margin, overriding the default
  // of 4, and the text gets the colour. An undefined style gives two empty objects.
  const block: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) (MARGINS.includes(key) ? block : text)[key] = value;
  return { block: block as ViewStyle, text: text as TextStyle };
}

function renderBlocks(nodes: readonly SafeNode[], keyPrefix: string, context: Context): ReactNode[] {
  const blocks: ReactNode[] = [];
  // Inline nodes wait here until a block or the end of the list, so that `a <b>b</b>` flows as one
  // text instead of two stacked ones.
  let run: SafeNode[] = [];
  const flush = () => {
    // Text between blocks that is only white space (the line breaks of the markup) draws nothing.
    if (run.some((node) => node.type !== 'text' || node.text.trim())) {
      const key = `${keyPrefix}.${blocks.length}`;
      blocks.push(<Paragraph key={key} keyPrefix={key} nodes={run} context={context} />);
    }
    run = [];
  };
  nodes.forEach((node) => {
    // The second test is for the type checker: `isBlock` returns a plain boolean and does not
    // narrow `node`.
    if (!isBlock(node) || node.type !== 'element') {
      run.push(node);
      return;
    }
    // Text gathered so far must be placed before this block, and before `key` is taken from the
    // length of `blocks`, or two entries could share a key.
    flush();
    const key = `${keyPrefix}.${blocks.length}`;
    if (node.tag === 'p') {
      const paragraph = paragraphStyles(context.tagsStyles?.p);
      blocks.push(
        <View key={key} style={[styles.paragraph, paragraph.block]}>
          {renderBlocks(node.children, key, {
            ...context,
            baseStyle: { ...context.baseStyle, ...paragraph.text },
          })}
        </View>,
      );
      return;
    }
    if (node.tag === 'ul' || node.tag === 'ol') {
      // Filtering first keeps the numbering right: line breaks between items take no number, so
      // the first `li` is 1.
      const items = node.children.filter((child) => child.type === 'element' && child.tag === 'li');
      blocks.push(
        <View key={key} style={[styles.list, context.tagsStyles?.[node.tag] as object]}>
          {items.map((item, index) => (
            <View key={`${key}.${index}`} style={styles.item}>
              <Typography style={[context.baseStyle, styles.marker]}>
                {node.tag === 'ol' ? `${index + 1}.` : '•'}
              </Typography>
              <View style={styles.itemBody}>
                {renderBlocks((item as Extract<SafeNode, { type: 'element' }>).children, `${key}.${index}`, {
                  ...context,
                  baseStyle: { ...context.baseStyle, ...context.tagsStyles?.li },
                })}
              </View>
            </View>
          ))}
        </View>,
      );
      return;
    }
    // A list item outside a list reads as a paragraph.
    blocks.push(
      <View key={key} style={styles.paragraph}>
        {renderBlocks(node.children, key, context)}
      </View>,
    );
  });
  // Inline nodes after the last block have nothing behind them to trigger a flush; without this
  // call they would be lost.
  flush();
  return blocks;
}

/** Renders stored HTML through the allow-list: text with its formats, lists, line breaks and pressable links. */
export function HtmlContent({ html, baseStyle, tagsStyles, onLinkPress, testID }: HtmlContentProps) {
  // Parsing depends on the string alone, so a change of styles or handler reuses the tree.
  const tree = useMemo(() => sanitizeTree(html), [html]);
  if (!tree.some(hasText)) return null;
  const blocks = renderBlocks(tree, 'h', { baseStyle, tagsStyles, onLinkPress });
  return <View testID={testID}>{blocks}</View>;
}

/**
 * The marker column is at least 18 wide and the body takes the rest of the row, so wrapped lines
 * stay beside the marker, not under it.
 */
const styles = StyleSheet.create({
  paragraph: { marginBottom: 4 },
  list: { marginBottom: 4 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 18, paddingRight: 4 },
  itemBody: { flex: 1 },
});

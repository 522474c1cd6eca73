import { parseDocument } from 'htmlparser2';

import { ALLOWED_ATTRIBUTES_BY_TAG, ALLOWED_SCHEMES, ALLOWED_TAGS, type AllowedTag } from './allowList';

/** Stored HTML after the allow-list: text, and the allowed tags with their allowed attributes. */
export type SafeNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: AllowedTag; attributes: Record<string, string>; children: SafeNode[] };

// The parser's nodes, as far as the walk reads them.
type ParsedNode = {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
};

const ALLOWED: ReadonlySet<string> = new Set(ALLOWED_TAGS);
// Dropped with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'select',
  'option',
  'button',
  'input',
  'form',
  'title',
  'head',
  'meta',
  'link',
  'base',
  'xmp',
  'plaintext',
]);
// Kept as paragraphs, so that their lines stay apart.
const AS_PARAGRAPH = new Set(['div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'section', 'article']);
const MAX_DEPTH = 64;

/** Whether a link address may be kept: one of the allowed schemes, or none at all. */
export function isAllowedHref(href: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = href.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  if (!scheme) return !/^[^/?#]*:/.test(compact);
  return (ALLOWED_SCHEMES as readonly string[]).includes(scheme[1].toLowerCase());
}

function safeAttributes(tag: AllowedTag, attribs: Record<string, string> = {}): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of ALLOWED_ATTRIBUTES_BY_TAG[tag] ?? []) {
    const value = attribs[name];
    if (value === undefined) continue;
    if (name === 'href' && !isAllowedHref(value)) continue;
    if (name === 'target' && value !== '_blank') continue;
    kept[name] = name === 'href' ? value.trim() : value;
  }
  return kept;
}

/** The text under nodes nested too deep to keep their tags, without recursion. */
function flattenText(nodes: readonly ParsedNode[], out: SafeNode[]): void {
  const stack = [...nodes].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (node.type === 'text' && node.data) out.push({ type: 'text', text: node.data });
    else if (node.type === 'tag' && !DROPPED.has((node.name ?? '').toLowerCase())) {
      for (let index = (node.children ?? []).length - 1; index >= 0; index -= 1) stack.push(node.children![index]);
    }
  }
}

function walk(nodes: readonly ParsedNode[], depth: number, out: SafeNode[]): SafeNode[] {
  if (depth >= MAX_DEPTH) {
    flattenText(nodes, out);
    return out;
  }
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.data) out.push({ type: 'text', text: node.data });
      continue;
    }
    if (node.type !== 'tag') continue; // comments, directives, CDATA, script and style elements
    const name = (node.name ?? '').toLowerCase();
    if (DROPPED.has(name)) continue;
    const children = node.children ?? [];
    const tag = (AS_PARAGRAPH.has(name) ? 'p' : name) as AllowedTag;
    if (!ALLOWED.has(tag)) {
      walk(children, depth, out);
      continue;
    }
    out.push({
      type: 'element',
      tag,
      attributes: safeAttributes(tag, node.attribs),
      children: tag === 'br' ? [] : walk(children, depth + 1, []),
    });
  }
  return out;
}

/** Parses stored HTML into the nodes the allow-list keeps. Never throws. */
export function sanitizeTree(html: string | null | undefined): SafeNode[] {
  if (!html) return [];
  const document = parseDocument(String(html), { decodeEntities: true, lowerCaseTags: true });
  return walk(document.children as unknown as ParsedNode[], 0, []);
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function serialize(nodes: readonly SafeNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return escapeText(node.text);
      const attributes = Object.entries(node.attributes)
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
        .join('');
      if (node.tag === 'br') return '<br>';
      return `<${node.tag}${attributes}>${serialize(node.children)}</${node.tag}>`;
    })
    .join('');
}

/** Stored HTML reduced to the tags and attributes the app draws; nothing in it can run or load. */
export function sanitizeHtml(html: string | null | undefined): string {
  return serialize(sanitizeTree(html));
}

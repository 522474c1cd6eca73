import { escapeHtml } from './escapeHtml';

/**
 * The elements a stored description or note may hold. Only `<` followed by one of these names
 * (or by `/` and one, or opening a comment) starts markup: any other `<` is text, so
 * "budget<100k and >50k" or "x <y> z" keep every character.
 */
const ELEMENTS = [
  'a abbr address article aside b bdi bdo big blockquote body br caption center cite code col',
  'colgroup dd del details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 head',
  'header hr html i img ins kbd label li main mark meta nav ol p pre q s samp section small span',
  'strike strong style sub summary sup table tbody td tfoot th thead title tr tt u ul var wbr',
]
  .join(' ')
  .split(' ')
  .join('|');

/** A tag of a known element with its attributes (quoted values may hold `>`), or a comment. */
const TAG = new RegExp(`<!--[\\s\\S]*?-->|<\\/?(?:${ELEMENTS})(?=[\\s/>])(?:[^<>"']|"[^"]*"|'[^']*')*>`, 'gi');
/** The tags whose end (or which themselves) end a line of text. */
const LINE_END = new RegExp(`^<(?:br\\b|\\/(?:p|div|li|h[1-6]|tr|blockquote|pre)\\b)`, 'i');

/** Named entities an editor writes; numeric ones are read whatever the character. */
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  copy: '©',
  reg: '®',
  trade: '™',
  euro: '€',
};

function codePoint(value: number): string | null {
  return Number.isInteger(value) && value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff)
    ? String.fromCodePoint(value)
    : null;
}

/** Reads every entity once: "&amp;lt;" is the text "&lt;", and an unknown entity stays as written. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi, (entity, body: string) => {
    if (body[0] === '#') {
      const value = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return codePoint(value) ?? entity;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
  });
}

/** Plain text of stored HTML: line breaks for block ends (at most one blank line), tags dropped, entities read. */
export function htmlToText(html: string | null | undefined): string {
  const text = String(html ?? '').replace(TAG, (tag) => (LINE_END.test(tag) ? '\n' : ''));
  return decodeEntities(text)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * Stored HTML of plain text: one paragraph per line, every character escaped, so the text reads
 * back through `htmlToText` as typed (outer blank lines aside). Empty text stays empty.
 */
export function textToHtml(text: string | null | undefined): string {
  const plain = String(text ?? '');
  if (plain.trim() === '') return '';
  return plain
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => (line === '' ? '<p><br></p>' : `<p>${escapeHtml(line)}</p>`))
    .join('');
}

import type { SuggestionMatch, Trigger } from '@tiptap/suggestion';

const MAX_TERM_LENGTH = 40;
// Letters a mention term may hold; anything else after "@" ends the search.
const TERM_CHARACTER = /^[\u4E00-\u9FA5_A-Za-zÅÄÖåäö ]$/;

/** "@" at the start of the text or after a space, followed by allowed letters up to the cursor. */
export function findMentionMatch({ $position }: Pick<Trigger, '$position'>): SuggestionMatch {
  if (!$position.parent.isTextblock) return null;
  const textBefore = $position.parent.textBetween(0, $position.parentOffset, undefined, '\ufffc');
  const at = textBefore.lastIndexOf('@');
  if (at < 0) return null;
  if (at > 0 && !/\s/.test(textBefore[at - 1])) return null;
  const term = textBefore.slice(at + 1);
  if (term.length > MAX_TERM_LENGTH) return null;
  for (const character of term) if (!TERM_CHARACTER.test(character)) return null;
  const from = $position.start() + at;
  return { range: { from, to: $position.pos }, query: term, text: `@${term}` };
}

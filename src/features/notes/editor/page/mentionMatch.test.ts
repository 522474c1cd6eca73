/*
 * Checks which text before the cursor counts as a mention term and which document range it covers,
 * using a minimal paragraph schema instead of a whole editor.
 */
import { Schema } from '@tiptap/pm/model';

import { findMentionMatch } from './mentionMatch';

const schema = new Schema({
  nodes: { doc: { content: 'paragraph+' }, paragraph: { content: 'text*' }, text: {} },
});

/** The match with the cursor at the end of a paragraph holding `text`. */
function matchAtEnd(text: string) {
  const doc = schema.node('doc', null, [schema.node('paragraph', null, text ? [schema.text(text)] : [])]);
  return findMentionMatch({ $position: doc.resolve(1 + text.length) });
}

describe('the mention term', () => {
  test.each([
    ['@', ''],
    ['@Al', 'Al'],
    ['met @Ann Lee', 'Ann Lee'],
    ['@Åsa Öberg', 'Åsa Öberg'],
    ['@ä_ö', 'ä_ö'],
    ['@王小明', '王小明'],
    ['@Al  ', 'Al  '],
  ])('%p searches for %p', (text, query) => {
    const match = matchAtEnd(text);
    expect(match?.query).toBe(query);
    expect(match?.range).toEqual({ from: 1 + text.lastIndexOf('@'), to: 1 + text.length });
  });

  // Covers characters outside the allowed set, an "@" inside a word, and 41 letters, one over the
  // limit.
  test.each(['no trigger', '@Al1', '@Jean-Luc', "@O'Neil", '@é', 'mail a@b', `@${'a'.repeat(41)}`])(
    '%p lists nothing',
    (text) => {
      expect(matchAtEnd(text)).toBeNull();
    },
  );
});

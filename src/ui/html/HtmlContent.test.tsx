/*
 * Feeds HTML strings to the component and looks at the text, links and styles that come out. The
 * cases cover four concerns: markup that must not act or show, links that hand their address to
 * the caller, the layering of base, built-in and per-tag styles, and the block layout of
 * paragraphs and lists. The sanitizer is not mocked here, so sanitizing and drawing are tested
 * together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { HtmlContent } from './HtmlContent';

const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe('HtmlContent', () => {
  // Each case lists texts that must appear and texts that must not. Escaped markup is the
  // contrast: it is ordinary text that spells out a tag, so it is shown literally.
  test.each([
    ['an image with an error handler', '<p>Hi</p><img src=x onerror="alert(1)">', ['Hi'], ['alert(1)']],
    ['a script', '<p>a</p><script>alert(1)</script>', ['a'], ['alert(1)']],
    ['an svg with onload', '<svg onload="alert(1)"><text>svg</text></svg><p>b</p>', ['b'], ['svg']],
    ['escaped markup', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', ['<script>alert(1)</script>'], []],
  ])('draws %s as inert text', (_case, html, shown, hidden) => {
    render(<HtmlContent html={html} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // A partial match, so that a forbidden text is also found inside a longer one.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  test('a link press hands its address over; a script link is not pressable', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlContent
        html={
          '<p>See <a href="https://app.ryx.app/appv3/contacts/details/c1" target="_blank">Cy Park</a> and ' +
          '<a href="javascript:alert(1)">trap</a></p>'
        }
        onLinkPress={onLinkPress}
      />,
    );
    // Two anchors go in and one link comes out: the `javascript:` address leaves only its word
    // behind.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Cy Park' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://app.ryx.app/appv3/contacts/details/c1');
    // The word is part of the paragraph's own text, so the press lands there and the count stays
    // at 1.
    fireEvent.press(screen.getByText(/and trap/));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  test('tag styles apply over the base style and the built-in formats', () => {
    render(
      <HtmlContent
        html="<p>plain <strong>bold</strong> <em>slanted</em> <u>under</u></p>"
        baseStyle={{ fontSize: 15 }}
        tagsStyles={{ strong: { color: '#123456' }, p: { letterSpacing: 1 } }}
      />,
    );
    expect(flat(screen.getByText('bold'))).toEqual(
      expect.objectContaining({ color: '#123456', fontFamily: 'InterSemibold' }),
    );
    expect(flat(screen.getByText('slanted'))).toEqual(expect.objectContaining({ fontStyle: 'italic' }));
    // Formats inside a paragraph keep its size and colour.
    for (const text of ['bold', 'slanted', 'under']) {
      // A nested text with a size of its own would override the 15 that it inherits from the
      // paragraph.
      expect(flat(screen.getByText(text))).not.toHaveProperty('fontSize');
      expect(flat(screen.getByText(text)).color ?? '#123456').toBe('#123456');
    }
    expect(flat(screen.getByText('under'))).toEqual(expect.objectContaining({ textDecorationLine: 'underline' }));
    expect(flat(screen.getByText(/^plain/))).toEqual(expect.objectContaining({ fontSize: 15, letterSpacing: 1 }));
  });

  test.each([
    ['by default', undefined, 4],
    ['when its tag style sets the margin', { marginBottom: 0, color: '#123456' }, 0],
  ])('a paragraph is spaced from the next %s, and its text keeps no margin', (_case, p, spacing) => {
    render(<HtmlContent html="<p>first</p><p>second</p>" tagsStyles={p ? { p } : undefined} />);
    const text = screen.getByText('first');
    // Walks up from the text to the nearest host view, which is the paragraph's block and carries
    // its margin.
    let block = text.parent;
    while (block && (block.type as unknown) !== 'View') block = block.parent;
    expect(flat(block!)).toEqual(expect.objectContaining({ marginBottom: spacing }));
    expect(flat(text)).not.toHaveProperty('marginBottom');
    if (p) expect(flat(text).color).toBe('#123456');
  });

  test('lists are numbered or bulleted, and line breaks and paragraphs keep lines apart', () => {
    // The bullet item wraps its text in a paragraph, so blocks nested in a list item are covered
    // too.
    render(<HtmlContent html="<p>one<br>two</p><ul><li><p>dot</p></li></ul><ol><li>first</li><li>second</li></ol>" />);
    expect(screen.getByText('one\ntwo')).toBeOnTheScreen();
    expect(screen.getByText('•')).toBeOnTheScreen();
    expect(screen.getByText('dot')).toBeOnTheScreen();
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  // Covers empty input, tags without text, a removed script and bare white space; not even the
  // container may remain.
  test.each(['', '<p></p>', '<script>x</script>', '  \n '])('draws nothing for %p', (html) => {
    render(<HtmlContent html={html} testID="html" />);
    expect(screen.queryByTestId('html')).toBeNull();
  });
});

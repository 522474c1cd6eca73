import { htmlToText, textToHtml } from './htmlToText';

describe('htmlToText', () => {
  test.each([
    ['paragraphs and breaks end lines', '<p>one</p><p>two<br>three</p>', 'one\ntwo\nthree'],
    [
      'markup with attributes goes, its text stays',
      '<p>Likes <b>tea</b> and <a href="x>y">links</a></p>',
      'Likes tea and links',
    ],
    ['a lone "<" before a digit is text', 'budget<100k and >50k', 'budget<100k and >50k'],
    ['an unknown name between "<" and ">" is text', 'x <y> z', 'x <y> z'],
    ['a "<" that never closes is text', 'a<b c', 'a<b c'],
    ['a comment goes', 'a<!-- note -->b', 'ab'],
    [
      'named entities are read',
      '<p>Tom &amp; Jerry &lt;3 &quot;hi&quot; &hellip;&nbsp;ok</p>',
      'Tom & Jerry <3 "hi" … ok',
    ],
    ['numeric entities are read', '&#60;&#x3C;&#39;&#x1F600;', "<<'😀"],
    ['an entity is read once', '&amp;lt;p&amp;gt;', '&lt;p&gt;'],
    ['an unknown or broken entity stays as written', '&bogus; &#xZZ; & alone', '&bogus; &#xZZ; & alone'],
    ['at most one blank line, no outer blanks', '<p></p><p>a</p><p></p><p></p><p></p><p>b</p>', 'a\n\nb'],
    ['nothing gives nothing', null, ''],
  ])('%s', (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

describe('textToHtml and back', () => {
  test.each([
    ['a<b and x > y', '<p>a&lt;b and x &gt; y</p>'],
    ['budget<100k and >50k', '<p>budget&lt;100k and &gt;50k</p>'],
    ['x <y> z', '<p>x &lt;y&gt; z</p>'],
    [
      '<b>not bold</b> & "quoted" \'single\'',
      '<p>&lt;b&gt;not bold&lt;/b&gt; &amp; &quot;quoted&quot; &#39;single&#39;</p>',
    ],
    ['&lt; typed as such', '<p>&amp;lt; typed as such</p>'],
    ['first line\nsecond\n\nafter a blank', '<p>first line</p><p>second</p><p><br></p><p>after a blank</p>'],
    ['', ''],
  ])('%p is stored as %p and reads back unchanged', (text, html) => {
    expect(textToHtml(text)).toBe(html);
    expect(htmlToText(textToHtml(text))).toBe(text);
  });

  test('blank text stores nothing; Windows line ends are lines', () => {
    expect(textToHtml('  \n ')).toBe('');
    expect(textToHtml('a\r\nb')).toBe('<p>a</p><p>b</p>');
  });
});

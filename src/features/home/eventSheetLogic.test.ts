import { appendInline } from './eventSheetLogic';

const LINK = '<a href="#see-less">See less</a>';

test.each([
  ['plain text', 'Bring the slides', `Bring the slides ${LINK}`],
  ['paragraphs', '<p>One</p><p>Two</p>', `<p>One</p><p>Two ${LINK}</p>`],
  ['a closing line break and empty paragraphs', '<p>One<br></p><p></p><p> <br/> </p>\n', `<p>One ${LINK}</p>`],
  ['a list', '<ul><li>a</li><li><p>b</p></li></ul>', `<ul><li>a</li><li><p>b ${LINK}</p></li></ul>`],
  ['bold last words', '<p>Read <strong>this</strong></p>', `<p>Read <strong>this</strong> ${LINK}</p>`],
])('the link follows the last text of %s, on its line', (_case, html, drawn) => {
  expect(appendInline(html, LINK)).toBe(drawn);
});

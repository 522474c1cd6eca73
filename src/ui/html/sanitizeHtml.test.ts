import { isAllowedHref, sanitizeHtml, sanitizeTree } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  test.each([
    ['an image with an error handler', '<p>Hi<img src=x onerror="alert(1)"></p>', '<p>Hi</p>'],
    ['a script and its text', 'a<script>alert(1)</script>b', 'ab'],
    ['a style element', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['an iframe and an object', '<iframe src="https://e.x"></iframe><object data="x">o</object>y', 'y'],
    ['an svg with onload', '<svg onload="alert(1)"><circle/></svg>ok', 'ok'],
    ['event attributes on allowed tags', '<p onclick="x()" onmouseover="y()">t</p>', '<p>t</p>'],
    ['style and class attributes', '<strong style="color:red" class="c">b</strong>', '<strong>b</strong>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript&#58;alert(1)">x</a>', '<a>x</a>'],
    ['a hex-encoded scheme', '<a href="&#x6A;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a scheme broken by a tab and a newline', '<a href="java\tscr\nipt:alert(1)">x</a>', '<a>x</a>'],
    ['a leading space before the scheme', '<a href="  javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['an unclosed tag', '<p>open <strong>bold', '<p>open <strong>bold</strong></p>'],
    [
      'a tag inside an attribute',
      '<a href="https://e.x/?q=<script>">x</a>',
      '<a href="https://e.x/?q=&lt;script&gt;">x</a>',
    ],
    ['a split script tag', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['a comment', '<!-- <script>alert(1)</script> -->t', 't'],
    ['an unknown target', '<a href="https://e.x" target="_top">x</a>', '<a href="https://e.x">x</a>'],
    ['markup in text stays text', '&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a div becomes a paragraph', '<div>a</div><div>b</div>', '<p>a</p><p>b</p>'],
    ['an unknown tag keeps its text', '<font color="red">t</font>', 't'],
  ])('drops %s', (_case, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  test('keeps what the editor writes', () => {
    const html =
      '<p>Met <strong>Ann</strong> and <em>Bo</em>, <u>u</u> <s>s</s><br>next</p>' +
      '<ul><li><p>one</p></li></ul><ol><li>two</li></ol>' +
      '<p><a href="https://app.ryx.app/appv3/contacts/details/c1" target="_blank">Cy</a> ' +
      '<a href="mailto:a@b.c">m</a> <a href="tel:+123">t</a> <a href="example.com/x">e</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  test.each([null, undefined, ''])('gives the empty text for %p', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  test('survives very deep nesting', () => {
    const deep = '<span>'.repeat(5000) + 'deep' + '</span>'.repeat(5000);
    expect(sanitizeHtml(deep)).toContain('deep');
    expect(sanitizeTree(deep).length).toBeGreaterThan(0);
  });
});

describe('isAllowedHref', () => {
  test.each([
    ['https://e.x', true],
    ['HTTP://e.x', true],
    ['mailto:a@b.c', true],
    ['tel:+1', true],
    ['e.x/path', true],
    ['/appv3/contacts/details/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['blob:https://e.x/1', false],
  ])('%s → %p', (href, allowed) => {
    expect(isAllowedHref(href)).toBe(allowed);
  });
});

/*
 * Checks how a stored address becomes one to open, and when it names a contact.
 */
import { contactIdOfLink, withHttps } from './links';

describe('stored links', () => {
  it.each([
    ['example.com', 'https://example.com'],
    ['http://example.com/a', 'https://example.com/a'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
    ['about:///www.example.com', 'https://www.example.com'],
    ['about:///a.com about:///b.com', 'https://a.com '],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('%s opens as %s', (address, expected) => {
    expect(withHttps(address)).toBe(expected);
  });

  // Only text after `/contacts/details/` counts; nothing there gives null.
  it.each([
    ['https://app.example.com/appv3/contacts/details/abc-1', 'abc-1'],
    ['/contacts/details/x/contacts/details/y', 'x'],
    ['https://example.com/contacts/', null],
    ['https://example.com/contacts/details/', null],
  ])('%s names contact %s', (address, expected) => {
    expect(contactIdOfLink(address)).toBe(expected);
  });
});

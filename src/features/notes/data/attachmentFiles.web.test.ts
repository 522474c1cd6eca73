/** @jest-environment jsdom */
import { isLocalFile, openLocalFile, openStoredFile } from './attachmentFiles.web';

describe('opening an attachment in a browser', () => {
  // Both ways of opening a tab, window.open and a link click, write to this one list. An expected
  // list of one address therefore also proves that the file wasn't opened twice.
  let opened: string[];

  beforeEach(() => {
    opened = [];
    // As browsers answer a "noopener" open: the tab opens, the answer is null.
    jest.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    // A plain function, not an arrow, because `this` has to be the clicked link. The link's target
    // and rel are checked here, at the moment of the click.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.target).toBe('_blank');
      expect(this.rel).toBe('noopener noreferrer');
      opened.push(this.href);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('a stored file opens one new tab', async () => {
    const uri = 'https://files.example/o/minutes.pdf?alt=media';
    await openStoredFile({ id: 'a1', name: 'minutes.pdf', size: 1, uri });
    expect(opened).toEqual([uri]);
  });

  test('a file just picked opens one new tab', async () => {
    await openLocalFile('blob:https://app.example/1b2c');
    expect(opened).toEqual(['blob:https://app.example/1b2c']);
  });

  // In the browser only blob and data addresses count as local; a file address doesn't, unlike on
  // the phone.
  test.each([
    ['blob:https://app.example/1b2c', true],
    ['data:application/pdf;base64,JVBE', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('%s is a file of this page: %s', (uri, local) => {
    expect(isLocalFile(uri)).toBe(local);
  });
});

import type { Page } from 'playwright-core';

import { EDITOR_PAGE_HTML } from '../../src/features/notes/editor/editorPage.generated';
import type { Flow } from '../lib/flow';

type Message = { type: string; data: unknown };

// A host page that holds the editor page as the app does in a browser, and records its messages.
const HOST = `<!DOCTYPE html><html><body>
<iframe id="editor" sandbox="allow-scripts" style="width:400px;height:320px;border:0"></iframe>
<script>
  window.received = [];
  addEventListener('message', (event) => {
    if (event.source === document.getElementById('editor').contentWindow) received.push(JSON.parse(event.data));
  });
  window.send = (command) => document.getElementById('editor').contentWindow.postMessage(command, '*');
</script></body></html>`;

function bridge(page: Page) {
  const messages = () => page.evaluate(() => (window as unknown as { received: Message[] }).received);
  return {
    send: (command: unknown) =>
      page.evaluate(
        (text) => (window as unknown as { send: (text: string) => void }).send(text),
        typeof command === 'string' ? command : JSON.stringify(command),
      ),
    /** Waits for the page's next message of `type` after the `count` seen so far, and gives its data. */
    async next(type: string, after: number, timeout = 5_000): Promise<unknown> {
      const deadline = Date.now() + timeout;
      for (;;) {
        const found = (await messages()).slice(after).find((message) => message.type === type);
        if (found) return found.data;
        if (Date.now() > deadline) throw new Error(`The editor page posted no ${type}`);
        await page.waitForTimeout(50);
      }
    },
    count: async () => (await messages()).length,
  };
}

function expectEqual(actual: unknown, expected: unknown, what: string) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * The editor page on its own, driven through its bridge as the app drives it: content is
 * sanitised, formats and lists apply, the format at the selection is reported, a mention can be
 * started and a created contact inserted, and commands of unknown shapes change nothing.
 */
export const editorPageBridge: Flow = {
  name: 'editor page bridge',
  async run({ page, shot }) {
    await page.setContent(HOST);
    await page.evaluate((html) => {
      (document.getElementById('editor') as HTMLIFrameElement).srcdoc = html;
    }, EDITOR_PAGE_HTML);
    const { send, next, count } = bridge(page);
    expectEqual(await next('GET_CONTENT', 0), '', 'the first report of an empty page');

    let seen = await count();
    await send({
      name: 'setContent',
      args: ['<p>hello <img src=x onerror="alert(1)"><script>alert(2)</script>world</p>'],
    });
    expectEqual(await next('GET_CONTENT', seen), '<p>hello world</p>', 'content set into the page');

    seen = await count();
    const frame = page.frameLocator('#editor');
    await send({ name: 'focus', args: [] });
    await frame.locator('.tiptap:focus').waitFor();
    await send({ name: 'toggleControl', args: ['bold', true] });
    await page.waitForTimeout(150);
    await page.keyboard.type(' keen');
    await page.waitForTimeout(100);
    await send({ name: 'toggleControl', args: ['list', 'unordered'] });
    await page.waitForTimeout(100);
    const listed = await page.evaluate(() => (window as unknown as { received: Message[] }).received);
    const content = [...listed].reverse().find((message) => message.type === 'GET_CONTENT')?.data;
    expectEqual(content, '<ul><li><p>hello world<strong> keen</strong></p></li></ul>', 'bold text in a list');

    seen = await count();
    await page.keyboard.press('Shift+ArrowLeft');
    const format = (await next('GET_FORMAT', seen)) as Record<string, unknown>;
    expectEqual([format.bold, format.italic], [true, false], 'the format at the selection');

    // Unknown commands, and known ones with arguments of the wrong kind, do nothing.
    seen = await count();
    for (const bad of [
      'not json',
      { name: 'eval', args: ['alert(3)'] },
      { name: 'setContent', args: [5] },
      { name: 'toggleControl', args: ['list', 'sideways'] },
      { name: 'insertContact', args: [{ id: 'x', value: '<b>x</b>', link: 'y' }] },
    ]) {
      await send(bad);
    }
    await page.waitForTimeout(300);
    expectEqual(await count(), seen, 'messages after bad commands');

    // A mention started at the end: no contacts, so the add entry; picking it asks for a contact.
    await page.keyboard.press('End');
    seen = await count();
    await send({ name: 'startMention', args: [] });
    expectEqual(await next('SEARCH', seen), '', 'the search of a new mention');
    await page.keyboard.type('Zed Q');
    await page.waitForTimeout(150);
    await send({ name: 'setResults', args: [[], 'Zed Q'] });
    await frame.getByText('Add Zed Q to contacts').waitFor();
    await shot('add-entry');
    seen = await count();
    await page.keyboard.press('Enter');
    expectEqual(await next('CREATE_CONTACT', seen), 'Zed Q', 'the contact asked for');
    seen = await count();
    const link = 'https://app.ryx.app/appv3/contacts/details/n1';
    await send({
      name: 'insertContact',
      args: [{ id: 'n1', value: `<a href="${link}" target="_blank">Zed &lt;b&gt;Q</a>`, denotationChar: '@', link }],
    });
    const withMention = String(await next('GET_CONTENT', seen));
    if (!withMention.includes(`href="${link}">Zed &lt;b&gt;Q</a>`) || withMention.includes('@Zed')) {
      throw new Error(`The created contact's mention is not in place of "@Zed Q": ${withMention}`);
    }
    await shot('mention');

    // The mention came with its space: the user's own space after it makes no second one.
    seen = await count();
    await page.keyboard.type(' met');
    await page.waitForTimeout(100);
    const typedOn = [...(await page.evaluate(() => (window as unknown as { received: Message[] }).received))]
      .reverse()
      .find((message) => message.type === 'GET_CONTENT')?.data;
    if (!String(typedOn).includes('Zed &lt;b&gt;Q</a> met</p>')) {
      throw new Error(`A space typed after a mention is doubled or lost: ${typedOn}`);
    }

    // A contact picked from the list, before a space already there: no second space either.
    seen = await count();
    await send({ name: 'setContent', args: ['<p>Met today</p>'] });
    expectEqual(await next('GET_CONTENT', seen), '<p>Met today</p>', 'the text to mention in');
    await send({ name: 'focus', args: [] });
    // The focus command puts the cursor at the end once it arrives; the keys come after it.
    await page.waitForTimeout(300);
    // Before " today".
    await page.keyboard.press('End');
    for (let step = 0; step < ' today'.length; step += 1) await page.keyboard.press('ArrowLeft');
    seen = await count();
    await page.keyboard.type(' @Ann');
    // One search per letter typed: the last is for the whole term.
    await page.waitForFunction(
      (after) =>
        (window as unknown as { received: Message[] }).received
          .slice(after)
          .some((message) => message.type === 'SEARCH' && message.data === 'Ann'),
      seen,
    );
    const annLink = 'https://app.ryx.app/appv3/contacts/details/c7';
    await send({ name: 'setResults', args: [[{ id: 'c7', value: 'Ann Lee', imageURL: '', link: annLink }], 'Ann'] });
    await frame.locator('.mention-entry', { hasText: 'Ann Lee' }).waitFor();
    seen = await count();
    await page.keyboard.press('Enter');
    expectEqual(await next('SELECT_CONTACT', seen), 'c7', 'the contact picked');
    const picked = String(await next('GET_CONTENT', seen));
    if (!picked.endsWith(`>Ann Lee</a> today</p>`) || !picked.startsWith('<p>Met <a')) {
      throw new Error(`The picked contact's mention is not spaced once: ${picked}`);
    }
  },
};

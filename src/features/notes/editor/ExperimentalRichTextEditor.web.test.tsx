/*
 * Checks that the browser editor hears its own frame from the very first message and ignores other
 * windows. A bare EventTarget takes over the window's message listeners, and a mock object plays
 * the frame's window, recording the commands posted to it. The page's start is sent from a layout
 * effect, the earliest moment it could come.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { createTestBackend } from '@/features/contacts/testing/harness';

import { ExperimentalRichTextEditor } from './ExperimentalRichTextEditor.web';

// The browser's window as the frame's messages reach it.
const browserWindow = new EventTarget();
const frameWindow = { postMessage: jest.fn() };

beforeAll(() => {
  // The methods are bound because an EventTarget's methods fail when called on another object,
  // here window.
  Object.assign(window, {
    addEventListener: browserWindow.addEventListener.bind(browserWindow),
    removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
  });
});
afterEach(() => frameWindow.postMessage.mockClear());

/** A message the frame's page posts to the app. */
function pagePosts(message: { type: string; data: unknown }, source: unknown = frameWindow) {
  const event = Object.assign(new Event('message'), { data: JSON.stringify(message), source });
  browserWindow.dispatchEvent(event);
}

/** The frame's page starting as soon as the frame is in the page: before any effect has run. */
function PageStartsAtOnce({ source }: { source: unknown }) {
  // The editor comes first in the tree, so its frame's ref is attached before this runs, while
  // ordinary effects are still to come. A listener added in such an effect would miss this
  // message.
  useLayoutEffect(() => pagePosts({ type: 'GET_CONTENT', data: '' }, source), [source]);
  return null;
}

function mount(source: unknown = frameWindow) {
  const onStatusChange = jest.fn();
  render(
    <>
      <ExperimentalRichTextEditor onStatusChange={onStatusChange} />
      <PageStartsAtOnce source={source} />
    </>,
    {
      wrapper: createTestBackend().wrapper,
      // The test renderer has no real frame, so the ref gets this node; its contentWindow is what
      // the editor compares with a message's source.
      createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
    },
  );
  return onStatusChange;
}

describe('the editor in a browser', () => {
  test("the page's first report is heard even when it comes before the effects: ready and focused", async () => {
    const onStatusChange = mount();
    await act(async () => undefined);
    expect(onStatusChange).toHaveBeenLastCalledWith('ready');
    expect(frameWindow.postMessage).toHaveBeenCalledWith(JSON.stringify({ name: 'focus', args: [] }), '*');
  });

  test('a message from any other window is not heard', async () => {
    // A new object is not the frame's window, so the report is dropped and the status stays at
    // loading.
    const onStatusChange = mount({});
    await act(async () => undefined);
    expect(onStatusChange).toHaveBeenLastCalledWith('loading');
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });
});

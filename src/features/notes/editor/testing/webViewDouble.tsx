// A stand-in for react-native-webview in tests of screens that hold the rich-text editor:
//   jest.mock('react-native-webview', () => require('@/features/notes/editor/testing/webViewDouble').webViewModule);
// then drive the page with `editorPage`.
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { EditorCommand } from '../commands';

type WebViewProps = {
  onMessage?: (event: { nativeEvent: { data: unknown } }) => void;
  onError?: () => void;
  source?: { html?: string };
};

const state: { props: WebViewProps; scripts: string[] } = { props: {}, scripts: [] };

const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
  state.props = props;
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => state.scripts.push(script) }));
  return <View testID="web-view" />;
});

export const webViewModule = { __esModule: true, WebView, default: WebView };

/** The editor page as a test sees it: what it was asked, and messages it posts. */
export const editorPage = {
  reset() {
    state.props = {};
    state.scripts = [];
  },
  /** The props the editor gave its web view last. */
  props: (): WebViewProps => state.props,
  /** Forgets the commands seen so far. */
  clearCommands() {
    state.scripts = [];
  },
  /** The commands injected so far, decoded as the page would. */
  commands(): EditorCommand[] {
    return state.scripts.map((script) => {
      let received: unknown;
      new Function('window', script)({ ryxEditor: { receive: (raw: string) => (received = JSON.parse(raw)) } });
      return received as EditorCommand;
    });
  },
  post(message: { type: string; data: unknown }) {
    act(() => state.props.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } }));
  },
  /** The page starts, takes any content it was given and reports `content` back. */
  start(content: string) {
    editorPage.post({ type: 'GET_CONTENT', data: '' });
    editorPage.post({ type: 'GET_CONTENT', data: content });
  },
  fail() {
    act(() => state.props.onError?.());
  },
};

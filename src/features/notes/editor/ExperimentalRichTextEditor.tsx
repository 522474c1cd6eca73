import { forwardRef, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openStoredLink } from '../links';
import { injectionScript, type EditorCommand } from './commands';
import { EditorFailed } from './EditorFailed';
import { EDITOR_PAGE_HTML } from './editorPage.generated';
import type { RichTextEditorHandle, RichTextEditorProps } from './types';
import { useEditorBridge } from './useEditorBridge';

// Every request reaches the handler below, which keeps the web view on its own page.
const ORIGINS = ['*'];
const PAGE_URLS = /^about:(blank|srcdoc)$/;

/** Keeps the web view on the editor page; a link leaving it opens the way stored links open. */
export function onEditorRequest(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (PAGE_URLS.test(request.url)) return true;
  if (/^https?:\/\//i.test(request.url)) openStoredLink(request.url);
  return false;
}

/** The rich-text field of the note editor and the description screen: the editor page in a web view. */
export const ExperimentalRichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function ExperimentalRichTextEditor(props, ref) {
    const webView = useRef<WebView>(null);
    const send = useCallback((command: EditorCommand) => {
      webView.current?.injectJavaScript(injectionScript(command));
    }, []);
    const { status, onPageMessage, onPageFailed } = useEditorBridge(props, send, ref);
    const onMessage = useCallback(
      (event: WebViewMessageEvent) => onPageMessage(event.nativeEvent.data),
      [onPageMessage],
    );

    if (status === 'failed') return <EditorFailed />;
    return (
      <View style={styles.frame}>
        <WebView
          ref={webView}
          testID="rich-text-editor"
          source={{ html: EDITOR_PAGE_HTML }}
          originWhitelist={ORIGINS}
          onShouldStartLoadWithRequest={onEditorRequest}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          onMessage={onMessage}
          onError={onPageFailed}
          onHttpError={onPageFailed}
          onContentProcessDidTerminate={onPageFailed}
          onRenderProcessGone={onPageFailed}
          bounces={false}
          overScrollMode="never"
          keyboardDisplayRequiresUserAction={false}
          hideKeyboardAccessoryView
          scrollEnabled
          style={styles.page}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 16 },
  page: { flex: 1, backgroundColor: 'transparent' },
});

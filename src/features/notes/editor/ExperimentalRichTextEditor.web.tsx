import { createElement, forwardRef, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EditorCommand } from './commands';
import { EditorFailed } from './EditorFailed';
import { EDITOR_PAGE_HTML } from './editorPage.generated';
import type { RichTextEditorHandle, RichTextEditorProps } from './types';
import { useEditorBridge } from './useEditorBridge';

/** In a browser: the same editor page in a sandboxed frame, over the same bridge as posted messages. */
export const ExperimentalRichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function ExperimentalRichTextEditor(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const send = useCallback((command: EditorCommand) => {
      // The frame has an opaque origin of its own, so there is no origin to name.
      frame.current?.contentWindow?.postMessage(JSON.stringify(command), '*');
    }, []);
    const { status, onPageMessage, onPageFailed } = useEditorBridge(props, send, ref);
    const latestOnMessage = useRef(onPageMessage);
    latestOnMessage.current = onPageMessage;

    // The listener is in place as soon as the frame is, before its page can run and report; an
    // effect would run later, and the page's first report could come before it.
    const attachFrame = useCallback((node: HTMLIFrameElement | null) => {
      frame.current = node;
      if (!node) return undefined;
      function onMessage(event: MessageEvent) {
        // Only this editor's own frame speaks for it.
        if (event.source !== node?.contentWindow) return;
        latestOnMessage.current(event.data);
      }
      window.addEventListener('message', onMessage);
      return () => {
        window.removeEventListener('message', onMessage);
        frame.current = null;
      };
    }, []);

    if (status === 'failed') return <EditorFailed />;
    return (
      <View style={styles.frame}>
        {createElement('iframe', {
          ref: attachFrame,
          'data-testid': 'rich-text-editor',
          title: 'Text editor',
          srcDoc: EDITOR_PAGE_HTML,
          // Scripts only: no same origin, no navigation of the app, no pop-ups, no forms.
          sandbox: 'allow-scripts',
          onError: onPageFailed,
          style: { flex: 1, border: 0, width: '100%', height: '100%', background: 'transparent' },
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({ frame: { flex: 1, paddingHorizontal: 16, minHeight: 120 } });

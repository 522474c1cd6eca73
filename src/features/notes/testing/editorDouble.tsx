// A stand-in for the rich-text editor in screen tests: a plain field behind the real handle.
// Use with: jest.mock('<path>/editor', () => require('<path>/testing/editorDouble').editorModule());
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import type {
  MentionedContact,
  RichTextEditorHandle,
  RichTextEditorProps,
  RichTextEditorStatus,
} from '../editor/types';

type Call = [string, ...unknown[]];

/** What the test sets and reads: the status reported on mount, the calls made on the handle. */
export const editorDouble = {
  /** Reported on mount; 'loading' reports nothing, so the page never seems to load. */
  startStatus: 'ready' as RichTextEditorStatus,
  /** The handle's calls, in order. */
  calls: [] as Call[],
  props: undefined as RichTextEditorProps | undefined,
  report: (_status: RichTextEditorStatus) => undefined as void,
  /** Picks a contact in the mention list. */
  mention(contact: MentionedContact) {
    this.props?.onAddContact?.(contact);
  },
  reset() {
    this.startStatus = 'ready';
    this.calls = [];
    this.props = undefined;
  },
};

export const EDITOR_LABEL = 'Note text';

const Editor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(function Editor(props, ref) {
  const [text, setText] = useState('');
  const [status, setStatus] = useState<RichTextEditorStatus>('loading');
  const loaded = useRef(false);
  const content = useRef('');
  const held = useRef<string | undefined>(undefined);
  editorDouble.props = props;
  const { onStatusChange } = props;
  // Like the page: each change of the text is reported to the host.
  const show = (html: string) => {
    if (html !== content.current) props.onContentChange?.(html);
    content.current = html;
    setText(html);
  };
  const latestShow = useRef(show);
  latestShow.current = show;

  useEffect(() => {
    editorDouble.report = (next) => {
      if (next === 'ready' && held.current !== undefined) latestShow.current(held.current);
      loaded.current = next === 'ready';
      setStatus(next);
      onStatusChange?.(next);
    };
    if (editorDouble.startStatus !== 'loading') editorDouble.report(editorDouble.startStatus);
  }, [onStatusChange]);

  useImperativeHandle(ref, () => ({
    focus: () => editorDouble.calls.push(['focus']),
    blur: () => editorDouble.calls.push(['blur']),
    setContent: (html) => {
      editorDouble.calls.push(['setContent', html]);
      // Like the page: content set before it has loaded is shown once it has.
      if (!loaded.current) held.current = html;
      else latestShow.current(html);
    },
    getContent: () => content.current,
    toggleControl: (control) => editorDouble.calls.push(['toggleControl', control]),
    startMention: () => editorDouble.calls.push(['startMention']),
  }));

  return <TextInput accessibilityLabel={EDITOR_LABEL} editable={status === 'ready'} value={text} onChangeText={show} />;
});

export function editorModule() {
  return { ExperimentalRichTextEditor: Editor };
}

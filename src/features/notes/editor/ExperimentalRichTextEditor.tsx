import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { TextField } from '@/ui';

import type { RichTextEditorHandle, RichTextEditorProps } from './types';

/** Stand-in until the editor page lands: a plain multi-line field with the same handle. */
export const ExperimentalRichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function ExperimentalRichTextEditor({ onStatusChange }, ref) {
    const [text, setText] = useState('');
    const content = useRef('');
    useEffect(() => onStatusChange?.('ready'), [onStatusChange]);
    useImperativeHandle(ref, () => ({
      focus: () => undefined,
      blur: () => undefined,
      setContent: (html) => {
        content.current = html;
        setText(html);
      },
      getContent: () => content.current,
      toggleControl: () => undefined,
      startMention: () => undefined,
    }));
    return (
      <TextField
        multiline
        value={text}
        placeholder="What would you like to add?"
        onChangeText={(value: string) => {
          content.current = value;
          setText(value);
        }}
      />
    );
  },
);

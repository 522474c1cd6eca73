export { ExperimentalRichTextEditor } from './ExperimentalRichTextEditor';
export type {
  MentionedContact,
  RichTextControl,
  RichTextEditorHandle,
  RichTextEditorProps,
  RichTextEditorStatus,
} from './types';

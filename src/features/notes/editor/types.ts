export type RichTextControl = 'bold' | 'italic' | 'ul' | 'ol';

/** Where the editor page stands: loading, showing its content, or unable to start. */
export type RichTextEditorStatus = 'loading' | 'ready' | 'failed';

export interface RichTextEditorHandle {
  focus(): void;
  blur(): void;
  /** Replaces the content; held until the page has loaded (the last call wins). */
  setContent(html: string): void;
  /** The content the page reported last; empty until it has reported any. */
  getContent(): string;
  toggleControl(control: RichTextControl): void;
  startMention(): void;
}

export interface MentionedContact {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
  [key: string]: unknown;
}

export interface RichTextEditorProps {
  bold?: boolean;
  italic?: boolean;
  onToggleControl?: (control: 'bold' | 'italic', state?: boolean) => void;
  onAddContact?: (contact: MentionedContact) => void;
  /** Called with the content each time the page reports a change of it. */
  onContentChange?: (html: string) => void;
  /** 'ready' once the page has loaded and reported the content it shows; hosts keep Save off until then. */
  onStatusChange?: (status: RichTextEditorStatus) => void;
}

import type { TextStyle } from 'react-native';

import { Typography } from '../Typography';
import { htmlToText } from './htmlToText';

export type HtmlTag = 'p' | 'a' | 'strong' | 'b' | 'em' | 'i' | 'u' | 'ol' | 'ul' | 'li';

export interface HtmlContentProps {
  /** Stored HTML (a note, a description); never trusted. */
  html: string;
  /** Text style every tag starts from. */
  baseStyle?: TextStyle;
  /** Per-tag styles over the base style. */
  tagsStyles?: Partial<Record<HtmlTag, TextStyle>>;
  /** Called with a link's address when it is pressed. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

/** Renders stored HTML. Stand-in: plain text until the sanitised renderer lands. */
export function HtmlContent({ html, baseStyle, testID }: HtmlContentProps) {
  const text = htmlToText(html);
  if (!text) return null;
  return (
    <Typography style={baseStyle} testID={testID}>
      {text}
    </Typography>
  );
}

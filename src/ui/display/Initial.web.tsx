import { Typography, type TypographyProps } from '../Typography';

export type InitialProps = Omit<TypographyProps, 'children'> & { letter: string };

/**
 * In a browser a letter avatar's initial is drawn by the page's style sheet (`data-initial`, in
 * public/index.html), not as text: it is a picture of the name beside it, so it is no part of
 * the control's text or of its accessible name (an avatar picture is decorative the same way).
 */
export function Initial({ letter, ...textProps }: InitialProps) {
  const decorative = { 'aria-hidden': true, dataSet: { initial: letter } } as object;
  return <Typography {...textProps} {...decorative} />;
}

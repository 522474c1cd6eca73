import { Typography, type TypographyProps } from '../Typography';

export type InitialProps = Omit<TypographyProps, 'children'> & { letter: string };

/** A letter avatar's initial: a picture of the name beside it. */
export function Initial({ letter, ...textProps }: InitialProps) {
  return <Typography {...textProps}>{letter}</Typography>;
}

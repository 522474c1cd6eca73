import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Typography, type TypographyProps } from './Typography';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Typography', () => {
  test('draws 14-point Inter on a 20-point line in the default text colour, aligned left', () => {
    render(<Typography>Hello</Typography>);
    expect(styleOf('Hello')).toEqual({
      fontFamily: 'Inter',
      fontSize: 14,
      lineHeight: 20,
      color: '#3F4557',
      textAlign: 'left',
      paddingBottom: undefined,
    });
  });

  test.each<[string, TypographyProps, Record<string, unknown>]>([
    ['title-1 is 28 points without a line height', { variant: 'title-1' }, { fontSize: 28, lineHeight: undefined }],
    ['small is 12 on 16', { variant: 'small' }, { fontSize: 12, lineHeight: 16 }],
    ['bold draws the semi-bold face', { weight: 'bold' }, { fontFamily: 'InterSemibold' }],
    ['medium draws the medium face', { weight: 'medium' }, { fontFamily: 'InterMedium' }],
    [
      'an unknown variant and weight add nothing',
      { variant: 'huge' as never, weight: 'black' as never },
      { fontFamily: 'Inter', fontSize: undefined },
    ],
    ['gutterBottom pads below', { gutterBottom: 12 }, { paddingBottom: 12 }],
    ['the caller style wins over the variant', { variant: 'large', style: { fontSize: 30 } }, { fontSize: 30 }],
    ['colour and alignment', { color: '#123456', textAlign: 'center' }, { color: '#123456', textAlign: 'center' }],
  ])('%s', (_name, props, expected) => {
    render(<Typography {...props}>Sample</Typography>);
    const style = styleOf('Sample') as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect([key, style[key]]).toEqual([key, value]);
  });

  test('a link is always in the accent colour and reports taps', () => {
    const onPress = jest.fn();
    render(
      <Typography.Link onPress={onPress} {...({ color: '#ff0000' } as object)} weight="medium">
        Forgot password?
      </Typography.Link>,
    );
    expect(styleOf('Forgot password?')).toMatchObject({ color: '#4C79FF', fontFamily: 'InterMedium' });
    fireEvent.press(screen.getByRole('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

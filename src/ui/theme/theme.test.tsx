import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../tokens/colors';
import { Box, ThemedText, ThemeProvider } from './Box';
import { theme } from './theme';

function renderThemed(node: React.ReactElement) {
  return render(<ThemeProvider>{node}</ThemeProvider>);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('theme', () => {
  test('carries the whole palette after its main background', () => {
    const { mainBackground, ...palette } = theme.colors;
    expect(mainBackground).toBe('#ffffff');
    expect(palette).toEqual(colors);
    expect(Object.keys(colors)).toHaveLength(59);
  });

  test.each([
    ['no props', {}, { fontSize: 14, fontFamily: 'Inter', color: '#3F4557' }],
    ['title1', { variant: 'title1' }, { fontSize: 24, fontFamily: 'InterBold' }],
    ['regularMedium', { variant: 'regularMedium' }, { fontSize: 14, fontFamily: 'InterMedium' }],
    ['overline', { variant: 'overline' }, { fontSize: 10, textTransform: 'uppercase', letterSpacing: 2 }],
    ['a colour key', { color: 'gray600' }, { color: '#8996BB' }],
  ] as const)('ThemedText with %s', (_name, props, expected) => {
    renderThemed(
      <ThemedText testID="text" {...(props as object)}>
        Text
      </ThemedText>,
    );
    expect(styleOf('text')).toMatchObject(expected);
  });

  test.each([
    ['gap base', { gap: 'base' }, { gap: 12 }],
    ['radius full', { borderRadius: 'full' }, { borderRadius: 100 }],
    ['main background', { backgroundColor: 'mainBackground' }, { backgroundColor: '#ffffff' }],
    ['white background', { bg: 'white' }, { backgroundColor: '#ffffff' }],
    ['horizontal padding m', { paddingHorizontal: 'm' }, { paddingHorizontal: 16 }],
  ] as const)('Box with %s', (_name, props, expected) => {
    renderThemed(
      <Box testID="box" {...(props as object)}>
        <Text>child</Text>
      </Box>,
    );
    expect(styleOf('box')).toMatchObject(expected);
  });
});

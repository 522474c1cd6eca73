/** The newer kit's flat palette: five families of eleven steps, plus four single colours. */
export const colors = {
  primary25: '#F7F9FF',
  primary50: '#F0F4FF',
  primary100: '#D5DFFF',
  primary200: '#ADC1FF',
  primary300: '#87A5FF',
  primary400: '#7094FF',
  primary500: '#4C79FF',
  primary600: '#456EE8',
  primary700: '#3656B5',
  primary800: '#2A438C',
  primary900: '#20336B',

  gray25: '#FBFBFD',
  gray50: '#F5F6FA',
  gray100: '#EEEFF5',
  gray200: '#CFD6E8',
  gray300: '#B9C3DE',
  gray400: '#ACB7D8',
  gray500: '#97A5CE',
  gray600: '#8996BB',
  gray700: '#6B7592',
  gray800: '#535B71',
  gray900: '#3F4557',

  green25: '#F2FAF5',
  green50: '#EAF7EF',
  green100: '#CCECD8',
  green200: '#A4DDBA',
  green300: '#7ACD9A',
  green400: '#52BD7B',
  green500: '#2CAF5E',
  green600: '#259550',
  green700: '#1F7C43',
  green800: '#196436',
  green900: '#144F2A',

  yellow25: '#FFFDFA',
  yellow50: '#FFF7EA',
  yellow100: '#FEEBCC',
  yellow200: '#FDDBA3',
  yellow300: '#FCCA78',
  yellow400: '#FBBA50',
  yellow500: '#FAAB29',
  yellow600: '#D59123',
  yellow700: '#B2791D',
  yellow800: '#8F6117',
  yellow900: '#704D12',

  red25: '#FEFAFA',
  red50: '#FBEAEB',
  red100: '#F4CBCF',
  red200: '#ECA3AA',
  red300: '#E37882',
  red400: '#DA4F5D',
  red500: '#D22839',
  red600: '#B32230',
  red700: '#951C28',
  red800: '#781720',
  red900: '#5E121A',

  transparent: 'transparent',
  white: '#ffffff',
  black: '#000000',
  linkedin: '#0072b1',
} as const;

export type ColorName = keyof typeof colors;

/** The colour families that have the full run of steps. */
export type ColorScale = 'primary' | 'gray' | 'green' | 'yellow' | 'red';
export type ColorStep = 25 | 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export function scaleColor(scale: ColorScale, step: ColorStep): string {
  return colors[`${scale}${step}`];
}

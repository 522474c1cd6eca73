/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled by path */
/**
 * The eight font faces, by the names the text styles use. Start-up hands this map to the
 * font loader; Eina serves headings and Inter body text.
 */
export const fontFaces = {
  EinaLight: require('@/assets/fonts/eina/light.ttf'),
  Eina: require('@/assets/fonts/eina/regular.ttf'),
  EinaSemibold: require('@/assets/fonts/eina/semibold.ttf'),
  EinaBold: require('@/assets/fonts/eina/bold.ttf'),
  Inter: require('@/assets/fonts/inter/inter.ttf'),
  InterBold: require('@/assets/fonts/inter/bold.ttf'),
  InterMedium: require('@/assets/fonts/inter/medium.ttf'),
  InterSemibold: require('@/assets/fonts/inter/semibold.ttf'),
} as const;

export type FontFace = keyof typeof fontFaces;

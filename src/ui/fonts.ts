/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled by path */
/**
 * The eight font faces, by the names the text styles use. Start-up hands this map to the
 * font loader; Eina serves headings (drawn with Poppins) and Inter body text.
 */
export const fontFaces = {
  EinaLight: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  Eina: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  EinaSemibold: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  EinaBold: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  Inter: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  InterBold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  InterMedium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  InterSemibold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
} as const;

export type FontFace = keyof typeof fontFaces;

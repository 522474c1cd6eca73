#!/usr/bin/env node
// Writes the web's font faces: WOFF2 subsets (Latin) of the packaged TTFs, into public/fonts/,
// which index.html declares with `font-display: swap` and partly preloads.
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'public', 'fonts');

/** Face name (as the text styles use it) → the package's file. */
const FACES = {
  EinaLight: '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf',
  Eina: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  EinaSemibold: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  EinaBold: '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  Inter: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  InterBold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  InterMedium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  InterSemibold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
};

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, currency and a few symbols.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2100, 0x215f],
  [0x2190, 0x21ff],
];
const TEXT = ranges
  .map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)))
  .join('');

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  await Promise.all(
    Object.entries(FACES).map(async ([face, file]) => {
      const target = path.join(OUT, `${face}.woff2`);
      const source = require.resolve(file, { paths: [ROOT] });
      if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= fs.statSync(source).mtimeMs) return;
      const subset = await subsetFont(fs.readFileSync(source), TEXT, { targetFormat: 'woff2' });
      fs.writeFileSync(target, subset);
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

/*
 * Compares the registered font names as sorted lists, so a missing or extra face fails but order
 * does not matter.
 */
import { fontFaces } from './fonts';

test('registers the eight faces of both families, each with a bundled file', () => {
  expect(Object.keys(fontFaces).sort()).toEqual(
    ['Eina', 'EinaBold', 'EinaLight', 'EinaSemibold', 'Inter', 'InterBold', 'InterMedium', 'InterSemibold'].sort(),
  );
  for (const asset of Object.values(fontFaces)) expect(asset).toBeTruthy();
});

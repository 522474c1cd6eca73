import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { TAB_BAR_COMMUNITY_GLYPHS } from './iconFonts';

test("the tab bar's own glyphs are the family's glyphs of those names", () => {
  const family = glyphMap as Record<string, number>;
  for (const [name, codePoint] of Object.entries(TAB_BAR_COMMUNITY_GLYPHS))
    expect([name, codePoint]).toEqual([name, family[name]]);
});

import Feather from '@expo/vector-icons/Feather';

import type { IconFont } from './iconFonts';

/** Feather, the kit's default icon font, loaded without the other families. */
export const DefaultIconFont = Feather as unknown as IconFont;

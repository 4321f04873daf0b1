import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FontAwesome, Ionicons, MaterialIcons } from './icons';

// A wrong code draws some other glyph of the font without any error.
test.each([
  ['FontAwesome', FontAwesome, FullFontAwesome],
  ['Ionicons', Ionicons, FullIonicons],
  ['MaterialIcons', MaterialIcons, FullMaterialIcons],
] as const)('%s glyphs and font are those of the full family', (_name, icons, full) => {
  const glyphs = icons.getRawGlyphMap() as Record<string, number | string>;
  const fullGlyphs = full.getRawGlyphMap() as Record<string, number | string>;
  // The name sits in both pairs so a failure shows which glyph differs; a name the full family
  // lacks compares with undefined and fails.
  for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, fullGlyphs[name]]);
  expect(icons.font).toEqual(full.font);
});

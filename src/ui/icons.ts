import createIconSet from '@expo/vector-icons/createIconSet';

import { log } from '../log';

// The icon families with only the glyphs the screens draw: the families' full glyph
// maps weigh more than the rest of the web build's icons together. Same font files
// and family names, so a glyph looks as it does in the full family; a name missing
// here fails the type check. Codes come from the families' own glyph maps.

const FONT_AWESOME_GLYPHS = {
  'angle-down': 0xf107,
  'angle-left': 0xf104,
  'angle-right': 0xf105,
  'chevron-down': 0xf078,
  copy: 0xf0c5,
  exchange: 0xf0ec,
  'exclamation-circle': 0xf06a,
  info: 0xf129,
  'keyboard-o': 0xf11c,
  language: 0xf1ab,
  link: 0xf0c1,
  microphone: 0xf130,
  play: 0xf04b,
  undo: 0xf0e2,
  search: 0xf002,
  'share-alt': 0xf1e0,
  'times-circle': 0xf057,
  trash: 0xf1f8,
  'volume-up': 0xf028,
};

const IONICONS_GLYPHS = {
  'checkmark-circle': 0xf21e,
  'help-circle-outline': 0xf37e,
  menu: 0xf451,
};

const MATERIAL_ICONS_GLYPHS = {
  feedback: 0xe87f,
};

/**
 * An icon loads its family's font when it first mounts, and the family's component
 * (@expo/vector-icons/build/createIconSet.js, componentDidMount) leaves a font that does
 * not arrive (offline, on the web) as an unhandled rejection. Here it is logged; the icon
 * stays empty, and its next mount tries again.
 */
function loggingFontFailures<T extends { prototype: object }>(family: T): T {
  const prototype = family.prototype as { componentDidMount?: () => Promise<void> };
  const mount = prototype.componentDidMount;
  if (mount) {
    prototype.componentDidMount = async function (this: unknown) {
      try {
        await mount.call(this);
      } catch (error) {
        log.warn('icons: ', error);
      }
    };
  }
  return family;
}

// The bundler needs each asset path spelled out.
export const FontAwesome = loggingFontFailures(createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
));
export const Ionicons = loggingFontFailures(createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
));
export const MaterialIcons = loggingFontFailures(createIconSet(
  MATERIAL_ICONS_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
));

export type FontAwesomeGlyph = keyof typeof FONT_AWESOME_GLYPHS;
export type IoniconsGlyph = keyof typeof IONICONS_GLYPHS;
export type MaterialIconsGlyph = keyof typeof MATERIAL_ICONS_GLYPHS;

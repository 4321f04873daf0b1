/**
 * Text follows the system's font size up to this factor; beyond it the fixed parts of
 * the screens (the header, the talk bar) would push the conversation out of view.
 */
export const MAX_FONT_SCALE = 1.6;

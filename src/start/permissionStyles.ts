import { StyleSheet } from 'react-native';
import { BOLD_TEXT, COLOURS, FONT } from '../ui/theme';

/** Texts and the orange action button of the first-run screens. */
export const permissionStyles = StyleSheet.create({
  heading: {
    color: COLOURS.white,
    ...BOLD_TEXT,
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 28,
  },
  item: {
    color: COLOURS.white,
    fontFamily: FONT.regular,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 20,
  },
  itemName: { ...BOLD_TEXT, fontSize: 17 },
  action: {
    backgroundColor: COLOURS.accent,
    borderRadius: 28,
    paddingVertical: 14,
    paddingHorizontal: 48,
    marginTop: 16,
    alignItems: 'center',
  },
  actionText: { color: COLOURS.white, ...BOLD_TEXT, fontSize: 16, letterSpacing: 1 },
});

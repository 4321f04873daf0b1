import { StyleSheet } from 'react-native';

/** Texts and the orange action button of the first-run screens. */
export const permissionStyles = StyleSheet.create({
  heading: {
    color: '#ffffff',
    fontFamily: 'monserratBold',
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 28,
  },
  item: {
    color: '#ffffff',
    fontFamily: 'monserrat',
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 20,
  },
  itemName: { fontFamily: 'monserratBold', fontSize: 17 },
  action: {
    backgroundColor: '#FAA018',
    borderRadius: 28,
    paddingVertical: 14,
    paddingHorizontal: 48,
    marginTop: 16,
    alignItems: 'center',
  },
  actionText: { color: '#ffffff', fontFamily: 'monserratBold', fontSize: 16, letterSpacing: 1 },
});

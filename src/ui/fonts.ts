import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** The app's two faces, under the family names the screens use. */
export const APP_FONTS = {
  monserrat: Montserrat_400Regular,
  monserratBold: Montserrat_700Bold,
};

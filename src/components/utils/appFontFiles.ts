// Deep imports, so that only the four faces in use are bundled.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { familyByWeight } from './fontFamilies';

/** The phone's font files (TTF), by family name, loaded by the app root. */
export const appFontFiles: Record<string, number> = {
  [familyByWeight[400]]: Montserrat_400Regular,
  [familyByWeight[500]]: Montserrat_500Medium,
  [familyByWeight[600]]: Montserrat_600SemiBold,
  [familyByWeight[700]]: Montserrat_700Bold,
};

/** Loads `appFontFiles`; gives [loaded, error] like expo-font's `useFonts`. */
export function useAppFontFiles(): [boolean, Error | null] {
  return useFonts(appFontFiles);
}

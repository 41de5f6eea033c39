import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { useFonts } from 'expo-font';
import type { FontFamily } from './fontFamilies';

// The phone builds load the TTFs before the first screen: Source Sans 3 for "SourceSans",
// Poppins (a geometric sans) for "Gilroy" and "AirbnbCereal".
const fontFiles: Record<FontFamily, number> = {
  SourceSans: SourceSans3_400Regular,
  'SourceSans-Bold': SourceSans3_700Bold,
  Gilroy: Poppins_400Regular,
  'Gilroy Bold': Poppins_700Bold,
  AirbnbCereal: Poppins_400Regular,
  AirbnbCereal_W_Bk: Poppins_500Medium,
};

/** Whether the app's fonts are ready for the first screen (loaded, or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

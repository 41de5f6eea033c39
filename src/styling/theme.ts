import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';

// The font families the screens name, mapped to the open fonts bundled with the app:
// Source Sans 3 for "SourceSans", Poppins (a geometric sans) for "Gilroy" and "AirbnbCereal".
export const fontFiles = {
  SourceSans: SourceSans3_400Regular,
  'SourceSans-Bold': SourceSans3_700Bold,
  Gilroy: Poppins_400Regular,
  'Gilroy Bold': Poppins_700Bold,
  AirbnbCereal: Poppins_400Regular,
  AirbnbCereal_W_Bk: Poppins_500Medium,
} as const;

export type FontFamily = keyof typeof fontFiles;

export const fonts: { [K in FontFamily]: K } = Object.fromEntries(
  Object.keys(fontFiles).map((name) => [name, name]),
) as { [K in FontFamily]: K };

export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  // Dark enough for small text on white and on the light grey panels (WCAG AA, 4.5:1).
  grey: '#6B6B6B',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  red: '#D32F2F',
  green: '#4CAF50',
  primary: '#000000',
} as const;

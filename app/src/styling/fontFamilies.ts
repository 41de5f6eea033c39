/** The font families the screens name; each platform maps them to its font files. */
export const FONT_FAMILIES = [
  'SourceSans',
  'SourceSans-Bold',
  'Gilroy',
  'Gilroy Bold',
  'AirbnbCereal',
  'AirbnbCereal_W_Bk',
] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

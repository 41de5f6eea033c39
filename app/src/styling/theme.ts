import { FONT_FAMILIES, type FontFamily } from './fontFamilies';

export type { FontFamily } from './fontFamilies';

export const fonts: { [K in FontFamily]: K } = Object.fromEntries(FONT_FAMILIES.map((name) => [name, name])) as {
  [K in FontFamily]: K;
};

// Darker than the theme's red, so a problem message reads clearly on white.
export const PROBLEM_RED = '#C62828';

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

/** What a category's picture shows: one of the shop's drawn glyphs. */
export type Motif =
  'shirt' | 'shoe' | 'bag' | 'phone' | 'laptop' | 'headphones' | 'watch' | 'home' | 'bottle' | 'ball' | 'book';

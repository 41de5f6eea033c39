// On the web the page itself declares the fonts (WOFF2 subsets, preloaded, shown with
// `font-display: swap`; see scripts/build-web.mjs and webFonts.json): the first screen paints at
// once, and the font loader stays out of the page's code.
export function useAppFonts(): boolean {
  return true;
}

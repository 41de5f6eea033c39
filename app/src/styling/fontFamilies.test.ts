import { existsSync } from 'node:fs';
import { join } from 'node:path';
import webFonts from './webFonts.json';
import { FONT_FAMILIES } from './fontFamilies';

// The web page declares its fonts from webFonts.json; a family missing there would show in a
// fallback font on the web only.
describe('web fonts', () => {
  it('declare exactly the families the screens name', () => {
    expect(Object.keys(webFonts.families).sort()).toEqual([...FONT_FAMILIES].sort());
  });

  it.each(Object.entries(webFonts.families))('%s comes from a font file that is installed', (_family, font) => {
    expect(existsSync(join(__dirname, '..', '..', '..', 'node_modules', font.file))).toBe(true);
  });
});

import type { Motif } from '../db/seed/catalogueData';

// The shop's pictures are drawn from catalogue data: a tinted card, the
// department's glyph in the product's colour and a caption. Same data, same
// picture, so they can be cached for good.

type Shape = { d: string; stroke?: boolean };

const GLYPHS: Record<Motif, Shape[]> = {
  shirt: [{ d: 'M30 20 L45 15 Q50 22 55 15 L70 20 L86 35 L76 46 L70 40 L70 85 L30 85 L30 40 L24 46 L14 35 Z' }],
  shoe: [{ d: 'M10 60 L40 55 L55 40 L65 45 L70 58 L90 65 Q92 75 85 78 L12 78 Q8 70 10 60 Z' }],
  bag: [{ d: 'M22 40 L78 40 L82 86 L18 86 Z' }, { d: 'M38 40 Q38 20 50 20 Q62 20 62 40', stroke: true }],
  phone: [{ d: 'M38 12 H62 Q68 12 68 18 V82 Q68 88 62 88 H38 Q32 88 32 82 V18 Q32 12 38 12 Z' }],
  laptop: [{ d: 'M24 24 H76 Q78 24 78 26 V62 H22 V26 Q22 24 24 24 Z' }, { d: 'M12 66 H88 L82 75 H18 Z' }],
  headphones: [
    { d: 'M25 62 Q25 18 50 18 Q75 18 75 62', stroke: true },
    { d: 'M18 56 H32 V82 H18 Z M68 56 H82 V82 H68 Z' },
  ],
  watch: [{ d: 'M40 10 H60 V30 H40 Z M40 70 H60 V90 H40 Z' }, { d: 'M50 26 A24 24 0 1 1 49.9 26 Z' }],
  home: [{ d: 'M18 50 L50 20 L82 50 L72 50 L72 82 L28 82 L28 50 Z' }],
  bottle: [{ d: 'M42 10 H58 V26 Q68 32 68 44 V84 Q68 88 64 88 H36 Q32 88 32 84 V44 Q32 32 42 26 Z' }],
  ball: [
    { d: 'M50 20 A30 30 0 1 1 49.9 20 Z' },
    { d: 'M20 50 H80 M50 20 Q64 50 50 80 M50 20 Q36 50 50 80', stroke: true },
  ],
  book: [{ d: 'M18 24 L48 30 L48 84 L18 78 Z M52 30 L82 24 L82 78 L52 84 Z' }],
};

export function escapeXml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

function glyph(motif: Motif, colour: string, x: number, y: number, size: number): string {
  const scale = size / 100;
  const shapes = GLYPHS[motif]
    .map((shape) =>
      shape.stroke
        ? `<path d="${shape.d}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`
        : `<path d="${shape.d}" fill="${colour}"/>`,
    )
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${scale})">${shapes}</g>`;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const FONT = 'font-family="Helvetica, Arial, sans-serif"';

export function productSvg(p: { motif: Motif; hue: number; colour: string; brand: string; view: number }): string {
  const hue = (p.hue + p.view * 25) % 360;
  const angle = [0, -12, 12, -6][p.view % 4];
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="hsl(${hue} 45% 94%)"/>` +
      `<circle cx="300" cy="280" r="${190 - (p.view % 4) * 12}" fill="hsl(${hue} 50% 86%)"/>` +
      `<g transform="rotate(${angle} 300 280)">${glyph(p.motif, p.colour, 150, 130, 300)}</g>` +
      `<text x="300" y="540" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="hsl(${hue} 30% 30%)">${escapeXml(p.brand)}</text>`,
  );
}

export function categorySvg(c: { motif: Motif; hue: number }): string {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="hsl(${c.hue} 60% 92%)"/>` +
      glyph(c.motif, `hsl(${c.hue} 55% 40%)`, 40, 40, 120),
  );
}

export function wideSvg(w: {
  motif: Motif;
  hue: number;
  title: string;
  subtitle: string;
  width: number;
  height: number;
}): string {
  const { width, height, hue } = w;
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue} 65% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 30%)"/>` +
      `</linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      glyph(w.motif, 'rgba(255,255,255,0.35)', width - height * 0.95, height * 0.1, height * 0.8) +
      `<text x="${height * 0.12}" y="${height * 0.45}" ${FONT} font-size="${Math.round(height * 0.13)}" font-weight="700" fill="#ffffff">${escapeXml(w.title)}</text>` +
      `<text x="${height * 0.12}" y="${height * 0.62}" ${FONT} font-size="${Math.round(height * 0.075)}" fill="#ffffffdd">${escapeXml(w.subtitle)}</text>`,
  );
}

import type { Motif } from '../domain/categoryMotif';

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

/** A colour made lighter (amount > 0) or darker (amount < 0), for the glyph's light and shade. */
function shade(hex: string, amount: number): string {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return hex;
  const value = parseInt(match[1], 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    const target = amount > 0 ? 255 : 0;
    return Math.round(c + (target - c) * Math.abs(amount));
  };
  return `rgb(${channel(16)} ${channel(8)} ${channel(0)})`;
}

/**
 * A product's picture: the department's glyph in the product's colour, lit from above with a
 * soft shadow under it, on a tinted studio card. The views differ as product photos do (front,
 * turned, close-up, with its box), and each product's backdrop is its own.
 */
export function productSvg(p: {
  motif: Motif;
  hue: number;
  colour: string;
  brand: string;
  view: number;
  seed?: number;
}): string {
  const view = p.view % 4;
  const hue = (p.hue + (p.seed ?? 0) * 37 + view * 25) % 360;
  const angle = [0, -14, 0, 10][view];
  const size = [300, 290, 420, 250][view];
  const x = 300 - size / 2 + [0, 10, 0, 70][view];
  const y = 280 - size / 2 + [0, 0, 40, 10][view];
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 45% 96%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue} 35% 86%)"/></linearGradient>` +
    `<linearGradient id="lit" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(p.colour, 0.35)}"/>` +
    `<stop offset="0.55" stop-color="${p.colour}"/><stop offset="1" stop-color="${shade(p.colour, -0.35)}"/></linearGradient>` +
    `<radialGradient id="shadow"><stop offset="0" stop-color="rgba(0,0,0,0.28)"/><stop offset="1" stop-color="rgba(0,0,0,0)"/></radialGradient></defs>` +
    `<rect width="600" height="600" fill="url(#bg)"/>` +
    `<rect y="430" width="600" height="170" fill="hsl(${hue} 30% 82%)"/>` +
    `<ellipse cx="${x + size / 2}" cy="${y + size * 0.93}" rx="${size * 0.42}" ry="${size * 0.07}" fill="url(#shadow)"/>` +
    (view === 3
      ? `<rect x="70" y="250" width="170" height="190" rx="8" fill="hsl(${hue} 20% 97%)" stroke="hsl(${hue} 20% 70%)" stroke-width="3"/>` +
        `<text x="155" y="355" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="hsl(${hue} 30% 35%)">${escapeXml(p.brand)}</text>`
      : '') +
    `<g transform="rotate(${angle} ${x + size / 2} ${y + size / 2})">${glyph(p.motif, 'url(#lit)', x, y, size)}` +
    `<g opacity="0.18">${glyph(p.motif, '#ffffff', x + size * 0.02, y - size * 0.02, size * 0.96)}</g></g>` +
    // The brand stands above the bottom edge a phone's wide frame crops and the pager's marks.
    (view === 2
      ? ''
      : `<text x="300" y="480" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="hsl(${hue} 30% 30%)">${escapeXml(p.brand)}</text>`);
  return svg(600, 600, body);
}

export function categorySvg(c: { motif: Motif; hue: number }): string {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="hsl(${c.hue} 60% 92%)"/>` +
      glyph(c.motif, `hsl(${c.hue} 55% 40%)`, 40, 40, 120),
  );
}

/**
 * The font size at which a line of `text` fits `room` units across, at most `largest`; the
 * widths are the font's average letter widths (bold a little wider), generous for capitals.
 */
export function fittingSize(text: string, room: number, largest: number, isBold: boolean): number {
  const letterWidth = isBold ? 0.62 : 0.54;
  return Math.max(1, Math.floor(Math.min(largest, room / (Math.max(text.length, 1) * letterWidth))));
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
  // A wide picture keeps the words left of the artwork, which takes the right end; a squarer one
  // puts the artwork above the words. Either way the words never run over it.
  const isWide = width >= height * 1.8;
  const left = height * 0.12;
  const art = isWide
    ? { x: width - height * 0.95, y: height * 0.1, size: height * 0.8 }
    : { x: (width - height * 0.5) / 2, y: height * 0.08, size: height * 0.5 };
  const room = isWide ? art.x - left - height * 0.06 : width - 2 * left;
  const [titleY, subtitleY] = isWide ? [height * 0.45, height * 0.62] : [height * 0.74, height * 0.86];
  const titleSize = fittingSize(w.title, room, Math.round(height * 0.13), true);
  const subtitleSize = fittingSize(w.subtitle, room, Math.round(height * 0.075), false);
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue} 65% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 30%)"/>` +
      `</linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      glyph(w.motif, 'rgba(255,255,255,0.35)', art.x, art.y, art.size) +
      `<text x="${left}" y="${titleY}" ${FONT} font-size="${titleSize}" font-weight="700" fill="#ffffff">${escapeXml(w.title)}</text>` +
      `<text x="${left}" y="${subtitleY}" ${FONT} font-size="${subtitleSize}" fill="#ffffffdd">${escapeXml(w.subtitle)}</text>`,
  );
}

/**
 * Renders the SVG artwork in assets/src/ to the PNG files the app bundles.
 *
 *   assets/src/icons/<name>.svg  ->  assets/icons/<name>.png  (96 px wide; logos 400 px)
 *   assets/src/image/<name>.svg  ->  assets/image/<name>.png  (600 px wide)
 *
 * Usage: npm run make-assets
 *
 * The output depends only on the SVG files and the installed @resvg/resvg-js
 * version: no system fonts are loaded (the artwork contains no text) and the
 * files are processed in sorted order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ASSETS_DIR = path.resolve(__dirname, '..', 'app', 'assets');
const SRC_DIR = path.join(ASSETS_DIR, 'src');

const ICON_WIDTH = 96;
const LOGO_WIDTH = 400;
const IMAGE_WIDTH = 600;
const LOGOS = new Set(['logo', 'spleshlogo']);

/** Every PNG the app refers to; the build fails if one has no SVG source. */
const REQUIRED: Record<string, string[]> = {
  icons: [
    'Discount1',
    'Document',
    'activity',
    'blackheart',
    'buy',
    'calendar',
    'call',
    'cart',
    'close',
    'copy',
    'credit',
    'customer',
    'delivery1',
    'delivery2',
    'delivery3',
    'delivery4',
    'discount',
    'download',
    'edit square',
    'editd',
    'email',
    'facebook',
    'filter',
    'forget',
    'help',
    'home',
    'img',
    'instagram',
    'instamojoo',
    'like',
    'location',
    'location1',
    'lock',
    'logo',
    'logout',
    'menu-alt',
    'menu',
    'money-transfer',
    'notification',
    'notification1',
    'order',
    'password',
    'paypel',
    'payumoney',
    'product',
    'profile',
    'profile1',
    'profilen',
    'rate',
    'razorpay',
    'remove',
    'send',
    'share',
    'spleshlogo',
    'stripe',
    'twitter',
    'unlike',
    'wallet',
    'website',
    'whatsapp',
  ],
  image: [
    'forget',
    'forgetpassword',
    'reviewimg1',
    'reviewimg2',
    'reviewimg3',
    'reviewimg4',
    'reviewimg5',
    'singin',
    'singinimg',
    'singup',
    'welcometabbar1',
    'welcometabbar2',
    'welcometabbar3',
  ],
};

function widthFor(group: string, name: string): number {
  if (group === 'image') return IMAGE_WIDTH;
  return LOGOS.has(name) ? LOGO_WIDTH : ICON_WIDTH;
}

function render(svgFile: string, width: number): Buffer {
  const svg = fs.readFileSync(svgFile, 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: 'rgba(0, 0, 0, 0)',
  });
  return resvg.render().asPng();
}

function main(): void {
  const missing: string[] = [];
  let count = 0;
  for (const group of Object.keys(REQUIRED)) {
    const srcDir = path.join(SRC_DIR, group);
    const outDir = path.join(ASSETS_DIR, group);
    fs.mkdirSync(outDir, { recursive: true });
    const names = fs
      .readdirSync(srcDir)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => f.slice(0, -'.svg'.length))
      .sort();
    for (const name of REQUIRED[group]) {
      if (!names.includes(name)) missing.push(`${group}/${name}.svg`);
    }
    for (const name of names) {
      const png = render(path.join(srcDir, `${name}.svg`), widthFor(group, name));
      fs.writeFileSync(path.join(outDir, `${name}.png`), png);
      count += 1;
    }
  }
  if (missing.length > 0) {
    console.error(`Missing SVG sources in assets/src: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`Rendered ${count} PNG files into ${path.relative(process.cwd(), ASSETS_DIR) || '.'}`);
}

main();

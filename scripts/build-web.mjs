#!/usr/bin/env node
// Builds the web app into dist/ when its sources changed since the last build (or with --force),
// and lets the page take its addresses from the server that serves it.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import subsetFont from 'subset-font';
import { chunkModules, evaluationOrder, runnerSource, splitDefinitions, splitEntry } from './web/slicedEvaluation.mjs';

const root = join(new URL('.', import.meta.url).pathname, '..');
const appDir = join(root, 'app');
const dist = join(root, 'dist');
const stampFile = join(dist, '.source-stamp');
const SOURCES = [
  'app/src',
  'app/assets',
  'app/index.ts',
  'app/app.config.ts',
  'app/babel.config.js',
  'app/metro.config.js',
  'shared/src',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/web',
];

function* files(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    yield [path, stat];
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    yield* files(join(path, name));
  }
}

function sourceStamp() {
  const hash = createHash('sha256');
  for (const source of SOURCES) {
    const path = join(root, source);
    if (!existsSync(path)) continue;
    for (const [file, stat] of files(path)) hash.update(`${relative(root, file)} ${stat.size} ${stat.mtimeMs}\n`);
  }
  for (const name of Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${process.env[name]}\n`);
  }
  return hash.digest('hex');
}

// Text files get a brotli and a gzip copy beside them (`.br`, `.gz`) at the strongest settings,
// which the shop sends to browsers that accept them; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ico', '.ttf', '.otf', '.map', '.txt']);
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function precompress(dir) {
  const jobs = [];
  for (const [file] of files(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const data = readFileSync(file);
    jobs.push(
      brotli(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      }).then((out) => out.length < data.length && writeFile(`${file}.br`, out)),
      gzipped(data, { level: 9 }).then((out) => out.length < data.length && writeFile(`${file}.gz`, out)),
    );
  }
  await Promise.all(jobs);
}

// The characters the app shows: Latin with the Latin-1 letters (names and addresses), the rupee
// sign, and the punctuation and marks its texts use. Anything else falls back to a system font.
function fontCharacters() {
  let text = '';
  for (let code = 0x20; code <= 0x7e; code += 1) text += String.fromCodePoint(code);
  for (let code = 0xa0; code <= 0xff; code += 1) text += String.fromCodePoint(code);
  return `${text}–—‘’‚“”„•…‹›′″₹€→−×✓⋮▴▾`;
}

/**
 * The web build's fonts: each family subset to WOFF2 under a content-hashed name, declared with
 * `font-display: swap` so text paints at once in a fallback font, and the first screens' fonts
 * preloaded with the page instead of after the script has run. The phone builds load the TTFs.
 */
async function webFonts(dir) {
  const { families } = JSON.parse(readFileSync(join(appDir, 'src', 'styling', 'webFonts.json'), 'utf8'));
  const out = join(dir, 'assets', 'fonts');
  mkdirSync(out, { recursive: true });
  const text = fontCharacters();
  const made = new Map();
  const faces = [];
  const preloads = [];
  for (const [family, { file, preload }] of Object.entries(families)) {
    if (!made.has(file)) {
      const woff2 = await subsetFont(readFileSync(join(root, 'node_modules', file)), text, { targetFormat: 'woff2' });
      const name = `${file
        .split('/')
        .pop()
        .replace(/\.ttf$/, '')}.${createHash('sha256').update(woff2).digest('hex').slice(0, 16)}.woff2`;
      writeFileSync(join(out, name), woff2);
      made.set(file, `/assets/fonts/${name}`);
    }
    const url = made.get(file);
    faces.push(`@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:swap}`);
    if (preload) preloads.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
  }
  return `${[...new Set(preloads)].join('')}<style id="web-fonts">${faces.join('')}</style>`;
}

/**
 * The splash drawn by the page itself, as the splash screen draws it (the logo 270 px down the
 * white column), so a slow network shows it at once instead of a blank page until the script
 * has loaded and run; the app replaces it when it first renders.
 */
function pageSplash(dir) {
  let logo;
  for (const [file] of files(join(dir, 'assets'))) {
    if (/[\\/]spleshlogo\.[0-9a-f]+\.png$/.test(file)) logo = `/${relative(dir, file).split('\\').join('/')}`;
  }
  if (!logo) return '';
  const column = 'display:flex;flex-direction:column;flex:1;align-items:center';
  return (
    `<div style="${column};background:#ECECEC">` +
    `<div style="${column};width:100%;max-width:430px;background:#FFFFFF">` +
    `<div style="height:270px;flex-shrink:0"></div>` +
    `<img src="${logo}" width="200" height="200" alt="Shop logo">` +
    `</div></div>`
  );
}

const stamp = sourceStamp();
const isCurrent = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
if (isCurrent && !process.argv.includes('--force')) process.exit(0);

console.log('Building the web app…');
execSync('npx expo export --platform web --output-dir ../dist', {
  cwd: appDir,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});
const indexFile = join(dist, 'index.html');
let html = readFileSync(indexFile, 'utf8');
// Deferred like the bundles and ahead of them, so it runs first without holding up the page.
if (!html.includes('runtime-settings.js')) {
  html = html.replace('<head>', '<head><script src="/runtime-settings.js" defer></script>');
}
// The first chunk runs its modules in slices (scripts/web/slicedEvaluation.mjs), then its entry.
// The chunk the screens share is not needed for the splash: the page names its pieces and the
// app loads them behind the splash (src/platform/sharedCode.web.ts), so the first screen waits
// for less code; the last piece runs the chunk's modules in slices too.
const SLICE_MS = 5;
const PIECE_CHARS = 200_000;
const scriptPath = (address) => join(dist, ...address.split('/').filter(Boolean));
/**
 * Writes a rewritten script under a name of its own content's hash (the addresses are cached
 * for good) in place of Metro's; answers its address.
 */
function writeScript(metroAddress, text) {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 32);
  const address = metroAddress.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  writeFileSync(scriptPath(address), text);
  return address;
}
const entry = html.match(/<script src="([^"]*\/index-[^"]*\.js)" defer><\/script>/);
let entryOrder = [];
let entryModules = [];
if (entry) {
  const file = scriptPath(entry[1]);
  const { body, entries } = splitEntry(readFileSync(file, 'utf8'));
  entryModules = chunkModules(body);
  entryOrder = evaluationOrder(entryModules, entries);
  const start = `__evaluateInSlices(${JSON.stringify(entryOrder)}).then(function(){${entries.map((id) => `__r(${id});`).join('')}});`;
  const address = writeScript(entry[1], `${body}\n${runnerSource(SLICE_MS)}\n${start}\n`);
  rmSync(file);
  html = html.replace(entry[0], entry[0].replace(entry[1], address));
}
const shared = html.match(/<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/);
if (shared) {
  const file = scriptPath(shared[1]);
  const text = readFileSync(file, 'utf8');
  const modules = chunkModules(text);
  const own = new Set(modules.map((module) => module.id));
  // What the first chunk asks for first comes first, then the rest as the chunk writes it.
  const depsOf = new Map(entryModules.map((module) => [module.id, module.deps]));
  const asked = entryOrder.flatMap((id) => (depsOf.get(id) ?? []).filter((dep) => own.has(dep)));
  const order = evaluationOrder(modules, [...asked, ...modules.map((module) => module.id)]);
  const pieces = splitDefinitions(text.replace(/\n+$/, ''), PIECE_CHARS);
  pieces[pieces.length - 1] += `\nglobalThis.__sharedCodeRun=__evaluateInSlices(${JSON.stringify(order)});\n`;
  const addresses = pieces.map((piece) => writeScript(shared[1], piece));
  rmSync(file);
  html = html
    .replace(shared[0], '')
    .replace('</head>', `<meta name="shared-script" content="${addresses.join(' ')}"></head>`);
}
html = html.replace('<div id="root"></div>', `<div id="root">${pageSplash(dist)}</div>`);
html = html.replace('</head>', `${await webFonts(dist)}</head>`);
writeFileSync(indexFile, html);
await precompress(dist);
writeFileSync(stampFile, stamp);
console.log('Web app built into dist/.');

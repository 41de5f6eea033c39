#!/usr/bin/env node
// Builds the web app into dist/ when its sources changed since the last build (or with --force),
// and lets the page take its addresses from the server that serves it.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = join(new URL('.', import.meta.url).pathname, '..');
const dist = join(root, 'dist');
const stampFile = join(dist, '.source-stamp');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'babel.config.js', 'package-lock.json'];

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

const stamp = sourceStamp();
const isCurrent = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
if (isCurrent && !process.argv.includes('--force')) process.exit(0);

console.log('Building the web app…');
execSync('npx expo export --platform web --output-dir dist', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});
const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
if (!html.includes('runtime-settings.js')) {
  writeFileSync(indexFile, html.replace('<head>', '<head><script src="/runtime-settings.js"></script>'));
}
await precompress(dist);
writeFileSync(stampFile, stamp);
console.log('Web app built into dist/.');

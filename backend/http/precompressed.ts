import fs from 'node:fs';
import path from 'node:path';
import type { Request, RequestHandler, Response } from 'express';

// The web build ships `<file>.br` and `<file>.gz` beside each text file (made at build time, at
// the strongest settings, which would be too slow per request). This picks the variant the
// browser accepts, so the file is sent compressed without compressing it on every request.
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

type Variants = { file: string; encodings: Map<string, string> };

// A tag for each file sent (each encoding has its own), so a page load can be answered 304.
function fileTag(file: string): string | undefined {
  try {
    const stat = fs.statSync(file);
    return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  } catch {
    return undefined;
  }
}

function variantsOf(file: string): Variants | undefined {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return undefined;
  }
  if (!stat.isFile()) return undefined;
  const encodings = new Map<string, string>();
  for (const [encoding, suffix] of ENCODINGS) {
    if (fs.existsSync(file + suffix)) encodings.set(encoding, file + suffix);
  }
  return { file, encodings };
}

/** The weight (q) the Accept-Encoding header gives one encoding, 0 when refused or not named. */
function weightOf(entries: { name: string; q: number }[], encoding: string): number {
  const named = entries.find((entry) => entry.name === encoding) ?? entries.find((entry) => entry.name === '*');
  return named?.q ?? 0;
}

/**
 * The encoding to send among `available` (in the shop's order of preference, brotli first): the
 * one the browser weighs highest, and on a tie the shop's choice. Browsers list gzip first
 * without preferring it, so following their order would send the larger file.
 */
export function chooseEncoding(header: string | undefined, available: readonly string[]): string | undefined {
  const entries = (header ?? '').split(',').flatMap((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) return [];
    const qParam = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    return [{ name: name.trim(), q: Number.isFinite(q) ? q : 0 }];
  });
  let best: string | undefined;
  let bestWeight = 0;
  for (const encoding of available) {
    const weight = weightOf(entries, encoding);
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/**
 * Sends `file` in the best encoding the request accepts, with the file's own type and
 * `Vary: Accept-Encoding` whenever a compressed variant exists.
 */
export function sendPrecompressed(req: Request, res: Response, file: string, cacheControl: string): boolean {
  const variants = variantsOf(file);
  if (!variants) return false;
  let sent = variants.file;
  if (variants.encodings.size > 0) {
    res.vary('Accept-Encoding');
    const accepted = chooseEncoding(req.headers['accept-encoding'], [...variants.encodings.keys()]);
    const chosen = accepted ? variants.encodings.get(accepted) : undefined;
    if (chosen && accepted) {
      res.setHeader('Content-Encoding', accepted);
      sent = chosen;
    }
  }
  // The type of what the file holds, not of its compressed copy's name.
  res.type(path.extname(file));
  res.setHeader('Cache-Control', cacheControl);
  const tag = fileTag(sent);
  if (tag) res.setHeader('ETag', tag);
  res.sendFile(sent, { dotfiles: 'deny', cacheControl: false }, (error) => {
    if (error && !res.headersSent) res.status(404).end();
  });
  return true;
}

/**
 * Static files under `root` with their precompressed variants; `cacheControlFor` gives each
 * file's caching rule by its path below the root. The compressed copies themselves are not
 * addresses of their own.
 */
export function precompressedStatic(root: string, cacheControlFor: (relative: string) => string): RequestHandler {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(req.path);
    } catch {
      next();
      return;
    }
    const file = path.join(root, path.normalize(relative));
    const inside = path.relative(root, file);
    if (
      inside === '' ||
      inside.startsWith('..') ||
      path.isAbsolute(inside) ||
      inside.split(path.sep).some((part) => part.startsWith('.')) ||
      /\.(br|gz)$/.test(file)
    ) {
      next();
      return;
    }
    if (!sendPrecompressed(req, res, file, cacheControlFor(inside))) next();
  };
}

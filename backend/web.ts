import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { Router } from 'express';
import { hostName, publicAddress, varyByHost, type HostPolicy, type TrustProxy } from './http/host';
import { precompressedStatic, sendPrecompressed } from './http/precompressed';
import { inlineScriptHashes } from './http/securityHeaders';

// Bundles and assets carry a content hash in their names and never change; the page and the
// rest are checked again on each load.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Serves the exported web app. One build runs on any port: the page asks this
// server for its addresses at load time (runtime-settings.js).
type WebOptions = {
  webDir?: string;
  port: () => number;
  filterPort: () => number;
  hosts: HostPolicy;
  trustProxy: TrustProxy;
};

/** The hashes of the inline scripts in the built pages, for the page's Content-Security-Policy. */
export function pageScriptHashes(webDir: string): string[] {
  const dir = path.resolve(webDir);
  if (!fs.existsSync(dir)) return [];
  const pages = fs.readdirSync(dir).filter((name) => name.endsWith('.html'));
  const hashes = pages.flatMap((name) => inlineScriptHashes(fs.readFileSync(path.join(dir, name), 'utf8')));
  return [...new Set(hashes)].sort();
}

export function webRoutes(options: WebOptions): Router {
  const router = Router();

  // The addresses the page itself was reached at: behind an HTTPS proxy the
  // app must call https:// too, or the browser blocks every request. A Host the
  // shop does not answer to gets the configured public origin.
  router.get('/runtime-settings.js', (req, res) => {
    const { scheme, host } = publicAddress(req, options.hosts, options.port());
    const settings = {
      apiBase: `${scheme}://${host}/tellurin_2/api/`,
      filterUrl: `${scheme}://${hostName(host)}:${options.filterPort()}/api/filter`,
    };
    // JSON.stringify alone would let "</script>" through; the host is checked
    // already, this keeps the script safe whatever it holds.
    const json = JSON.stringify(settings).replace(/</g, '\\u003c');
    const script = `window.__SHOP_SETTINGS__ = ${json};`;
    // It differs by the address the page was loaded from, so it is revalidated, never kept.
    res.setHeader('Cache-Control', REVALIDATE);
    varyByHost(res, options.trustProxy);
    res.setHeader('ETag', `"${createHash('sha256').update(script).digest('base64url').slice(0, 27)}"`);
    if (req.fresh) {
      res.status(304).end();
      return;
    }
    res.type('application/javascript').send(script);
  });

  const webDir = options.webDir && path.resolve(options.webDir);
  const indexFile = webDir && path.join(webDir, 'index.html');
  if (!webDir || !indexFile || !fs.existsSync(indexFile)) {
    router.get('/', (_req, res) => {
      res.type('text/plain').send('The web app is not built. Run `npm run build:web`, or `npm start`.');
    });
    return router;
  }

  router.use(
    precompressedStatic(webDir, (relative) => {
      const top = relative.split(path.sep)[0];
      return top === '_expo' || top === 'assets' ? IMMUTABLE : REVALIDATE;
    }),
  );
  // Every other page address belongs to the app's own navigation.
  router.get(/^\/(?!tellurin_2\/|media\/).*/, (req, res, next) => {
    if (!req.accepts('html')) {
      next();
      return;
    }
    sendPrecompressed(req, res, indexFile, REVALIDATE);
  });
  return router;
}

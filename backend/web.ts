import fs from 'node:fs';
import path from 'node:path';
import express, { Router } from 'express';
import { hostName, requestHost } from './http/host';

// Serves the exported web app. One build runs on any port: the page asks this
// server for its addresses at load time (runtime-settings.js).
export function webRoutes(options: { webDir?: string; port: () => number; filterPort: () => number }): Router {
  const router = Router();

  router.get('/runtime-settings.js', (req, res) => {
    const host = requestHost(req, options.port());
    const settings = {
      apiBase: `http://${host}/tellurin_2/api/`,
      filterUrl: `http://${hostName(host)}:${options.filterPort()}/api/filter`,
    };
    res.setHeader('Cache-Control', 'no-store');
    // JSON.stringify alone would let "</script>" through; the host is checked
    // already, this keeps the script safe whatever it holds.
    const json = JSON.stringify(settings).replace(/</g, '\\u003c');
    res.type('application/javascript').send(`window.__SHOP_SETTINGS__ = ${json};`);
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
    express.static(webDir, {
      index: false,
      setHeaders(res, file) {
        // Bundles carry a content hash in their names; the page itself does not.
        const top = path.relative(webDir, file).split(path.sep)[0];
        const hashed = top === '_expo' || top === 'assets';
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    }),
  );
  // Every other page address belongs to the app's own navigation.
  router.get(/^\/(?!tellurin_2\/|media\/).*/, (req, res, next) => {
    if (!req.accepts('html')) {
      next();
      return;
    }
    res.setHeader('Cache-Control', 'no-cache');
    res.sendFile(indexFile);
  });
  return router;
}

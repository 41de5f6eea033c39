import { sql } from 'kysely';
import { Router, type Response } from 'express';
import type { Queries } from '../db/database';
import type { CatalogueCache } from '../domain/catalogueCache';
import { photoBytes, PHOTO_NAME } from './photos';
import { categorySvg, productSvg, wideSvg } from './svg';

const FOREVER = 'public, max-age=31536000, immutable';

function sendSvg(res: Response, body: string): void {
  res.setHeader('Cache-Control', FOREVER);
  res.type('image/svg+xml').send(body);
}

function number(value: string): number | undefined {
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

// Pictures under /media/ are public: the app's image loader fetches them
// without the Header-Key.
export function mediaRoutes(db: Queries, catalogues: CatalogueCache, photoDir: string): Router {
  const router = Router();
  // The edit profile screen downloads the current photo to send it again,
  // also from a page served elsewhere (the Expo dev server).
  router.use('/media', (_req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    next();
  });
  const motifOf = async (categoryId: number | null) =>
    (await catalogues.current()).catalogue.categories.get(categoryId ?? -1)?.motif ?? 'bag';

  const productPicture = async (
    id: string,
    file: string,
    colourId: number | undefined,
    res: Response,
    next: () => void,
  ) => {
    const { catalogue } = await catalogues.current();
    const product = await catalogue.product(db, number(id) ?? -1);
    const view = number(file.replace(/\.svg$/, ''));
    if (!product || !file.endsWith('.svg') || view === undefined || view < 1 || view > product.imageCount) {
      next();
      return;
    }
    const category = catalogue.categories.get(product.categoryId);
    // A colour the product no longer comes in is drawn in its own first colour.
    const colour = product.colours.find((value) => value.id === colourId)?.extraCode ?? product.colour;
    sendSvg(
      res,
      productSvg({
        motif: category?.motif ?? 'bag',
        hue: category?.hue ?? 200,
        colour,
        brand: product.brandName,
        view: view - 1,
        seed: product.id,
      }),
    );
  };

  router.get('/media/product/:id/:file', (req, res, next) =>
    productPicture(req.params.id, req.params.file, undefined, res, next),
  );

  // The same pictures in one of the product's colours: /media/product/12/c34/1.svg.
  router.get('/media/product/:id/:colour/:file', (req, res, next) => {
    const colourId = /^c\d{1,9}$/.test(req.params.colour) ? Number(req.params.colour.slice(1)) : undefined;
    if (colourId === undefined) {
      next();
      return;
    }
    return productPicture(req.params.id, req.params.file, colourId, res, next);
  });

  router.get('/media/category/:file', async (req, res, next) => {
    const { catalogue } = await catalogues.current();
    const category = catalogue.categories.get(number(req.params.file.replace(/\.svg$/, '')) ?? -1);
    if (!category || !req.params.file.endsWith('.svg')) {
      next();
      return;
    }
    sendSvg(res, categorySvg(category));
  });

  router.get('/media/category/:id/banner.svg', async (req, res, next) => {
    const { catalogue } = await catalogues.current();
    const category = catalogue.categories.get(number(req.params.id) ?? -1);
    if (!category) {
      next();
      return;
    }
    const subtitle = `${category.productCount} products`;
    sendSvg(res, wideSvg({ ...category, title: category.name, subtitle, width: 1200, height: 400 }));
  });

  router.get('/media/slide/:file', async (req, res, next) => {
    const row = await db.get<{ name: string; description: string; category_id: number | null; hue: number }>(
      sql`SELECT name, description, category_id, hue FROM slides
        WHERE id = ${number(req.params.file.replace(/\.svg$/, '')) ?? -1}`,
    );
    if (!row || !req.params.file.endsWith('.svg')) {
      next();
      return;
    }
    const picture = {
      motif: await motifOf(row.category_id),
      hue: row.hue,
      title: row.name,
      subtitle: row.description,
    };
    sendSvg(res, wideSvg({ ...picture, width: 1200, height: 600 }));
  });

  router.get('/media/banner/:file', async (req, res, next) => {
    const row = await db.get<{ name: string; category_id: number | null; hue: number }>(
      sql`SELECT name, category_id, hue FROM banners WHERE id = ${number(req.params.file.replace(/\.svg$/, '')) ?? -1}`,
    );
    if (!row || !req.params.file.endsWith('.svg')) {
      next();
      return;
    }
    const picture = { motif: await motifOf(row.category_id), hue: row.hue, title: row.name, subtitle: 'Shop now' };
    sendSvg(res, wideSvg({ ...picture, width: 600, height: 600 }));
  });

  // Photo names are made by the server (user id and content hash), so a new
  // photo has a new address and an old one never changes.
  router.get('/media/profile/:file', async (req, res, next) => {
    if (!PHOTO_NAME.test(req.params.file)) {
      next();
      return;
    }
    const bytes = await photoBytes(db, req.params.file);
    if (bytes) {
      res.setHeader('Cache-Control', FOREVER);
      res.type(req.params.file.endsWith('.png') ? 'image/png' : 'image/jpeg').send(bytes);
      return;
    }
    // A photo stored as a file by an earlier shop.
    res.sendFile(
      req.params.file,
      {
        root: photoDir,
        dotfiles: 'deny',
        headers: { 'Cache-Control': FOREVER, 'X-Content-Type-Options': 'nosniff' },
      },
      (error) => {
        if (error && !res.headersSent) next();
      },
    );
  });

  router.use('/media', (_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });

  return router;
}

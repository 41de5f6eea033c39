import { sql } from 'kysely';
import compression from 'compression';
import express from 'express';
import { z } from 'zod';
import { brandOptions, categoryOption, filterOption } from '../domain/filterOptions';
import { ok } from '../http/envelope';
import { taggedEndpoint } from '../http/endpoint';
import { cors, errorHandler, methodOverride, notFound, requireHeaderKey } from '../http/middleware';
import { hostName, publicAddress } from '../http/host';
import { jsonBody } from '../http/jsonBody';
import { deviceId, parseBody } from '../http/validate';
import type { ShopContext } from './context';

const PRICE_BANDS: [string, string][] = [
  ['Under ₹500', '0_499'],
  ['₹500 - ₹999', '500_999'],
  ['₹1,000 - ₹4,999', '1000_4999'],
  ['₹5,000 - ₹19,999', '5000_19999'],
  ['₹20,000 and above', '20000_9999999'],
];

const filterRequest = z.object({ device_id: deviceId });

/** The body schema of the filter service's request (read by the protocol document). */
export const filterServiceRequests = { filter: filterRequest };

// The stand-alone filter service: its own port, the same access key, and the
// filter groups with categories nested to their sub-categories.
export function filterServiceApp(ctx: ShopContext, headerKey: string): express.Express {
  const app = express();
  app.set('trust proxy', ctx.trustProxy);
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(compression({ threshold: 1024 }));
  app.use(cors, methodOverride, requireHeaderKey(headerKey));
  app.use(jsonBody(100 * 1024));
  const router = express.Router();
  taggedEndpoint(router, 'filter', ['get'], async (req) => {
    parseBody(filterRequest, req.body);
    const view = await ctx.catalogue.current();
    const { catalogue } = view;
    // Pictures are served by the shop itself, on its own port.
    const { scheme, host } = publicAddress(req, ctx.hosts, ctx.port());
    const base = `${scheme}://${hostName(host)}:${ctx.port()}`;
    // The same for everyone: built, tagged and compressed once per catalogue version.
    return { stored: await view.answers.get(`filter service ${base}`, async () => JSON.stringify(await groups())) };
    async function groups() {
      const values = (kind: string) =>
        ctx.db.all<{ id: number; label: string; extra_code: string }>(
          sql`SELECT id, label, extra_code FROM variation_values WHERE kind = ${kind} ORDER BY id`,
        );
      const colours = await values('color');
      const sizes = await values('size');
      const data = [
        {
          name: 'category',
          title: 'Categories',
          type: 'checkbox',
          data: catalogue.topCategories.map((category) => categoryOption(category, base, true)),
        },
        { name: 'brand', title: 'Brands', type: 'checkbox', data: brandOptions(catalogue) },
        {
          name: 'color',
          title: 'Colors',
          type: 'color',
          data: colours.map((v) =>
            filterOption({ label: v.label, value: v.id, name: 'color', extra_code: v.extra_code, is_color: 1 }),
          ),
        },
        {
          name: 'size',
          title: 'Sizes',
          type: 'checkbox',
          data: sizes.map((v) => filterOption({ label: v.label, value: v.id, name: 'size' })),
        },
        {
          name: 'pricerange',
          title: 'Price',
          type: 'radio',
          data: PRICE_BANDS.map(([label, value]) => filterOption({ label, value, name: 'pricerange' })),
        },
      ];
      return ok('Success', data, { Count: data.length });
    }
  });
  app.use('/api', router);
  app.use(notFound);
  app.use(errorHandler(ctx.log));
  return app;
}

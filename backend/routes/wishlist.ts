import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { marksFor } from '../domain/marks';
import { wishlistRecord } from '../domain/productRecords';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import { mediaBase, type ShopContext } from './context';

const listRequest = z.object({ device_id: deviceId, user_id: idValue });
const changeRequest = z.object({ device_id: deviceId, user_id: idValue, product_id: idValue });

/** The body schema of each request below, by request name (read by the protocol document). */
export const wishlistRequests = {
  mywishlist: listRequest,
  addtowishlist: changeRequest,
  removefromwishlist: changeRequest,
};

export function wishlistRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'mywishlist', ['post'], async (req) => {
    const userId = forShopper(req, () => parseBody(listRequest, req.body)).user_id;
    const rows = await db.all<{ id: number; product_id: number }>(
      sql`SELECT id, product_id FROM wishlist WHERE user_id = ${userId} ORDER BY created_at DESC, id DESC`,
    );
    const { catalogue } = await ctx.catalogue.current();
    const base = mediaBase(ctx, req);
    const marks = await marksFor(db, userId);
    const products = await catalogue.products(
      db,
      rows.map((row) => row.product_id),
    );
    const wishlistdata = rows.flatMap((row) => {
      const product = products.get(row.product_id);
      return product ? [wishlistRecord(row.id, product, base, marks)] : [];
    });
    return ok(
      wishlistdata.length > 0 ? 'Success' : 'Your wishlist is empty.',
      { wishlistdata },
      {
        Count: wishlistdata.length,
      },
    );
  });

  endpoint(router, 'addtowishlist', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(changeRequest, req.body));
    const userId = body.user_id;
    const { catalogue } = await ctx.catalogue.current();
    if (!(await catalogue.product(db, body.product_id))) return refused('This product is no longer available.');
    const { changes: added } = await db.run(
      sql`INSERT INTO wishlist (user_id, product_id, created_at) VALUES (${userId}, ${body.product_id}, ${Date.now()})
        ON CONFLICT DO NOTHING`,
    );
    return ok(added > 0 ? 'Added to wishlist.' : 'This product is already in your wishlist.', {});
  });

  // The app refreshes its wishlist when a removal answers Status 400, and shows
  // the Message when it answers 200; so a real removal answers 400 and "nothing
  // to remove" answers 200 with the reason.
  endpoint(router, 'removefromwishlist', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(changeRequest, req.body));
    const userId = body.user_id;
    const { changes: removed } = await db.run(
      sql`DELETE FROM wishlist WHERE user_id = ${userId} AND product_id = ${body.product_id}`,
    );
    return removed > 0 ? refused('Removed from wishlist.') : ok('This product is not in your wishlist.', {});
  });

  return router;
}

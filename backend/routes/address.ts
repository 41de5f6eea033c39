import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { addressesOf, addressRecord } from '../domain/addresses';
import { mobileProblem, nameProblem, firstProblem } from '../domain/accountRules';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody, text } from '../http/validate';
import type { ShopContext } from './context';

const MAX_ADDRESSES = 50;
const PINCODE = /^[1-9]\d{5}$/;

const page = z
  .union([z.string().regex(/^\d{1,4}$/, 'must be a number'), z.number().int()])
  .transform(Number)
  .optional();
const listRequest = z.object({ device_id: deviceId, user_id: idValue, limit: page, pageno: page });
const saveRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  address_name: text(200),
  address_mobile: text(40),
  address_alternate_mobile: text(40).optional(),
  address_address: text(1000),
  address_pincode: text(20),
  address_city: text(100),
  address_state: text(100),
  address_type: text(40),
  address_is_default: z
    .union([z.string().max(5), z.number().int()])
    .transform(String)
    .optional(),
  // With the id of one of the shopper's addresses, that address is changed instead of a new one saved.
  address_id: idValue.optional(),
});
const pincodeRequest = z.object({ device_id: deviceId, user_id: idValue.optional(), pincode: text(20) });
const deleteRequest = z.object({ device_id: deviceId, user_id: idValue, address_id: idValue });

/** The stored columns of a saved address, name to default mark, in the table's order. */
function addressColumns(body: z.infer<typeof saveRequest>, pincode: string, isDefault: boolean) {
  return {
    name: body.address_name.trim(),
    mobile: body.address_mobile.trim(),
    alternateMobile: (body.address_alternate_mobile ?? '').trim(),
    address: body.address_address.trim(),
    pincode,
    city: body.address_city.trim(),
    state: body.address_state.trim(),
    type: body.address_type.trim(),
    isDefault: isDefault ? 1 : 0,
  };
}

/** The body schema of each request below, by request name (read by the protocol document). */
export const addressRequests = {
  address: listRequest,
  saveaddress: saveRequest,
  checkpincode: pincodeRequest,
  deleteaddress: deleteRequest,
};

export function addressRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'address', ['get'], async (req) => {
    const body = forShopper(req, () => parseBody(listRequest, req.body));
    const limit = Math.min(Math.max(body.limit ?? 10, 1), 50);
    const pageNo = Math.max(body.pageno ?? 1, 1);
    const all = await addressesOf(db, body.user_id);
    if (all.length === 0) return refused('No saved address yet. Please add an address.', []);
    const data = all.slice((pageNo - 1) * limit, pageNo * limit).map(addressRecord);
    return ok('Success', data, { Count: all.length });
  });

  // The first address becomes the default whatever was asked, and there is
  // only ever one default.
  endpoint(router, 'saveaddress', ['get'], async (req) => {
    const body = forShopper(req, () => parseBody(saveRequest, req.body));
    const pincode = body.address_pincode.trim();
    const problem = firstProblem(
      nameProblem(body.address_name),
      mobileProblem(body.address_mobile),
      body.address_address.trim() ? undefined : 'Please enter the address.',
      PINCODE.test(pincode) ? undefined : 'Please enter a valid 6-digit pincode.',
      body.address_city.trim() ? undefined : 'Please enter the city.',
      body.address_state.trim() ? undefined : 'Please enter the state.',
      body.address_type.trim() ? undefined : 'Please choose the address type.',
    );
    if (problem) return refused(problem);
    if (body.address_id !== undefined) {
      const addressId = body.address_id;
      const changed = await db.transaction(async (tx) => {
        const row = await tx.get<{ is_default: number }>(
          sql`SELECT is_default FROM addresses WHERE id = ${addressId} AND user_id = ${body.user_id}`,
        );
        if (!row) return false;
        // The default can move to this address; it cannot be taken away without another taking it.
        const isDefault = row.is_default === 1 || body.address_is_default === '1';
        if (isDefault) await tx.run(sql`UPDATE addresses SET is_default = 0 WHERE user_id = ${body.user_id}`);
        const a = addressColumns(body, pincode, isDefault);
        await tx.run(
          sql`UPDATE addresses SET name = ${a.name}, mobile = ${a.mobile}, alternate_mobile = ${a.alternateMobile},
             address = ${a.address}, pincode = ${a.pincode}, city = ${a.city}, state = ${a.state}, type = ${a.type},
             is_default = ${a.isDefault} WHERE id = ${addressId}`,
        );
        return true;
      });
      if (!changed) return refused('This address was not found. It may have been deleted already.');
      const row = (await addressesOf(db, body.user_id)).find((address) => address.id === addressId);
      return ok('Address updated successfully.', row ? addressRecord(row) : {});
    }
    const saved = await db.transaction(async (tx) => {
      const count = (await tx.get<{ n: number }>(
        sql`SELECT COUNT(*) AS n FROM addresses WHERE user_id = ${body.user_id}`,
      ))!.n;
      if (count >= MAX_ADDRESSES) return undefined;
      const isDefault = count === 0 || body.address_is_default === '1';
      if (isDefault) await tx.run(sql`UPDATE addresses SET is_default = 0 WHERE user_id = ${body.user_id}`);
      const a = addressColumns(body, pincode, isDefault);
      const row = await tx.get<{ id: number }>(
        sql`INSERT INTO addresses (user_id, name, mobile, alternate_mobile, address, pincode, city, state, type,
               is_default, device_id, created_at)
             VALUES (${body.user_id}, ${a.name}, ${a.mobile}, ${a.alternateMobile}, ${a.address}, ${a.pincode},
               ${a.city}, ${a.state}, ${a.type}, ${a.isDefault}, ${body.device_id ?? ''}, ${Date.now()})
             RETURNING id`,
      );
      return row!.id;
    });
    if (saved === undefined) return refused(`You can keep at most ${MAX_ADDRESSES} addresses.`);
    const row = (await addressesOf(db, body.user_id)).find((address) => address.id === saved);
    return ok('Address saved successfully.', row ? addressRecord(row) : {});
  });

  // Public: it only tells whether the shop delivers to a pincode.
  endpoint(router, 'checkpincode', ['get'], async (req) => {
    const body = parseBody(pincodeRequest, req.body);
    const pincode = body.pincode.trim();
    if (!PINCODE.test(pincode)) return refused('Please enter a valid 6-digit pincode.');
    const row = await db.get<{ pincode: string; city: string; state: string }>(
      sql`SELECT pincode, city, state FROM pincodes WHERE pincode = ${pincode}`,
    );
    if (!row) return refused('Sorry, we do not deliver to this pincode yet.');
    return ok('Pincode is valid.', { pincode: row.pincode, city: row.city, state: row.state, country: 'India' });
  });

  // Deleting the default hands the mark to the most recently saved address left.
  endpoint(router, 'deleteaddress', ['get'], async (req) => {
    const body = forShopper(req, () => parseBody(deleteRequest, req.body));
    const removed = await db.transaction(async (tx) => {
      const row = await tx.get<{ is_default: number }>(
        sql`SELECT is_default FROM addresses WHERE id = ${body.address_id} AND user_id = ${body.user_id}`,
      );
      if (!row) return false;
      await tx.run(sql`DELETE FROM addresses WHERE id = ${body.address_id}`);
      if (row.is_default === 1) {
        await tx.run(
          sql`UPDATE addresses SET is_default = 1 WHERE id = (
             SELECT id FROM addresses WHERE user_id = ${body.user_id} ORDER BY created_at DESC, id DESC LIMIT 1)`,
        );
      }
      return true;
    });
    if (!removed)
      return refused(
        'This address was not found. It may have been deleted already.',
        'This address was not found. It may have been deleted already.',
      );
    return ok('Address deleted successfully.', 'Address deleted successfully.');
  });

  return router;
}

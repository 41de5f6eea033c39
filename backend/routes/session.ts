import { Router } from 'express';
import { z } from 'zod';
import { revokeToken } from '../auth/tokens';
import { ok, unauthorized } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import type { ShopContext } from './context';

const logoutRequest = z.object({ device_id: deviceId, user_id: idValue, is_mobile: z.string().max(5).optional() });

/** The body schema of each request below, by request name (read by the protocol document). */
export const sessionRequests = { logout: logoutRequest };

/** The shopper's own session: signing out revokes the token the request came with. */
export function sessionRoutes(ctx: ShopContext): Router {
  const router = Router();

  endpoint(router, 'logout', ['post'], async (req) => {
    forShopper(req, () => parseBody(logoutRequest, req.body));
    const token = req.sessionToken;
    if (!token) throw unauthorized();
    await revokeToken(ctx.db, token);
    return ok('You have been signed out.', {});
  });

  return router;
}

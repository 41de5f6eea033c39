import { DEMO, startTestShop, TestShop } from '@tellurin/backend/testing/shop';
import { decodeObject, DioClient } from '../src/apicalling/apicall';
import { saveSession } from '../src/apicalling/session';
import { pointApiAt } from './scriptedServer';

// The holders against the stand-in shop on a fresh database, signed in as the demo
// shopper through the real sign-in endpoint, so every request carries the stored token.

/** Starts the shop and points every client made from now on at it; `close` also removes its folder. */
export async function startDemoShop(seedProducts = 12): Promise<TestShop> {
  const shop = await startTestShop({ seedProducts });
  pointApiAt(`http://127.0.0.1:${shop.port}/tellurin_2/api/`);
  return shop;
}

/**
 * Signs a shopper (by default the demo shopper) in through the app's own client and
 * stores the session as sign-in does.
 */
export async function signIn(
  username = DEMO.email,
  password = DEMO.password,
): Promise<{ userId: string; session: unknown }> {
  const answer = decodeObject((await new DioClient().getRequest('login', { username, password })).body);
  if (answer.Status !== 200) throw new Error(`${username} could not sign in: ${String(answer.Message)}`);
  return { userId: (await saveSession(answer.Data)).userId ?? '', session: answer.Data };
}

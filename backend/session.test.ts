import { startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const logout = (userId: string, token?: string) =>
  shop.api('logout', { device_id: 'L', user_id: userId }, { method: 'POST', token });
const cart = (userId: string, token: string) =>
  shop.api('mycart', { device_id: 'C', is_mobile: '1', user_id: userId }, { method: 'POST', token });

describe('logout', () => {
  it('revokes the token it came with, and only that one', async () => {
    const phone = await shop.login();
    const tablet = await shop.login();

    const reply = await logout(phone.userId, phone.token);

    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ Status: 200, Message: expect.any(String), Data: {} });
    expect((await cart(phone.userId, phone.token)).status).toBe(401);
    expect((await cart(tablet.userId, tablet.token)).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['a forged token', 'x'.repeat(43)],
  ])('answers %s with the 401 envelope', async (_case, token) => {
    const reply = await logout('1', token);
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ Status: 401, Message: expect.any(String) });
  });

  it('refuses to end a session for another shopper’s id, and the session goes on', async () => {
    const session = await shop.login();
    const reply = await logout(String(Number(session.userId) + 1), session.token);
    expect(reply.status).toBe(401);
    expect((await cart(session.userId, session.token)).status).toBe(200);
  });

  it('answers a second logout with the same token as a lapsed session', async () => {
    const session = await shop.login();
    expect((await logout(session.userId, session.token)).status).toBe(200);
    expect((await logout(session.userId, session.token)).status).toBe(401);
  });

  it('takes its parameters only as POST', async () => {
    const session = await shop.login();
    const reply = await shop.api('logout', { device_id: 'L', user_id: session.userId }, { token: session.token });
    expect(reply.status).toBe(404);
    expect((await cart(session.userId, session.token)).status).toBe(200);
  });
});

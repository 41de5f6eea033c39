import { newShopper, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 10 });
});
afterAll(() => shop.close());

const read = (session: { token: string; userId: string }) =>
  shop.api('notificationsettings', { device_id: 'N', user_id: session.userId }, { token: session.token });
const save = (session: { token: string; userId: string }, changes: Record<string, unknown>) =>
  shop.api(
    'savenotificationsettings',
    { device_id: 'N', user_id: session.userId, ...changes },
    { token: session.token, method: 'POST' },
  );

describe('notification settings', () => {
  it('a new shopper has order updates on and the rest off; a saved switch is kept across a restart', async () => {
    const session = await newShopper(shop, 'notes@example.com');
    const first = await read(session);
    expect(first.body).toMatchObject({ Status: 200 });
    expect(first.body.Data).toEqual({
      general_notification: '1',
      sound: '0',
      vibrate: '0',
      special_offers: '0',
      promo_discount: '0',
      payments: '0',
      cashback: '0',
      app_update: '0',
      new_service: '0',
      new_tips: '0',
    });
    const saved = await save(session, { sound: '1', general_notification: '0' });
    expect(saved.body).toMatchObject({ Status: 200, Message: 'Notification settings saved.' });
    expect(saved.body.Data).toMatchObject({ sound: '1', general_notification: '0', vibrate: '0' });
    // Only the named switches change: a later save of another one keeps these.
    await save(session, { vibrate: '1' });
    await shop.restart();
    expect((await read(session)).body.Data).toMatchObject({ sound: '1', vibrate: '1', general_notification: '0' });
  });

  it('keeps each shopper’s switches apart', async () => {
    const one = await newShopper(shop, 'one@example.com');
    const two = await newShopper(shop, 'two@example.com');
    await save(one, { cashback: '1' });
    expect((await read(two)).body.Data.cashback).toBe('0');
    // Another shopper's id with this token is refused.
    expect((await save({ token: one.token, userId: two.userId }, { cashback: '1' })).status).toBe(401);
    expect((await read(two)).body.Data.cashback).toBe('0');
  });

  it.each([
    ['a value other than "0" or "1"', { sound: 'yes' }, 'sound'],
    ['a number for a flag', { sound: 1 }, 'sound'],
  ])('refuses %s as bad input naming the field', async (_case, changes, field) => {
    const session = await shop.login();
    const reply = await save(session, changes);
    expect(reply.status).toBe(400);
    expect(reply.body.Message).toContain(field);
  });

  it('answers 401 without a session', async () => {
    const reply = await shop.api('notificationsettings', { device_id: 'N', user_id: '1' });
    expect(reply.status).toBe(401);
  });
});

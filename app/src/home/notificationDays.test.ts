import type { OrderEvent } from '../apicalling/orderEvents';
import { byDay, dayHeading } from './notificationDays';

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const now = at(2026, 12, 31, 9);

describe('notification days', () => {
  it.each([
    [at(2026, 12, 31, 0), 'Today'],
    [at(2026, 12, 30, 23), 'Yesterday'],
    [at(2026, 12, 29), 'December 29, 2026'],
    [at(2024, 12, 22), 'December 22, 2024'],
  ])('%d is headed %j', (ms, heading) => {
    expect(dayHeading(ms, now)).toBe(heading);
  });

  it('keeps the order given and starts a run at each new day', () => {
    const event = (ms: number, orderNumber: string): OrderEvent => ({
      kind: 'placed',
      orderId: orderNumber,
      orderNumber,
      title: orderNumber,
      description: '',
      time: ms / 1000,
    });
    const groups = byDay(
      [event(at(2026, 12, 31), 'a'), event(at(2026, 12, 31, 1), 'b'), event(at(2026, 12, 1), 'c')],
      now,
    );
    expect(groups.map((g) => [g.heading, g.events.map((e) => e.orderNumber)])).toEqual([
      ['Today', ['a', 'b']],
      ['December 1, 2026', ['c']],
    ]);
  });
});

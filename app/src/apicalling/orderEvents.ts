import { deviceIds } from '../settings';
import { DioClient } from './apicall';
import { Data as OrderRecord } from './model/orderdetails';
import { Data as OrderSummary } from './model/orderlist';
import { acceptedData, dataList } from './provider/answers';

// The shopper's notifications are the order events the shop recorded: each order's
// tracking steps, read from its detail answer.

export type OrderEventKind = 'placed' | 'shipped' | 'delivered' | 'cancelled';

export type OrderEvent = {
  kind: OrderEventKind;
  orderId: string;
  orderNumber: string;
  title: string;
  description: string;
  /** Seconds since 1970, as the shop records a step. */
  time: number;
};

// The steps worth a notification, by the title the shop gives them.
const KINDS: Record<string, OrderEventKind> = {
  'Order Placed': 'placed',
  Shipped: 'shipped',
  Delivered: 'delivered',
  Cancelled: 'cancelled',
};

const HEADLINES: Record<OrderEventKind, (number: string) => string> = {
  placed: (number) => `Order ${number} placed`,
  shipped: (number) => `Order ${number} shipped`,
  delivered: (number) => `Order ${number} delivered`,
  cancelled: (number) => `Order ${number} cancelled`,
};

/** The notification-worthy steps of these orders, newest first. */
export function orderEvents(orders: readonly OrderRecord[]): OrderEvent[] {
  const events = orders.flatMap((order) =>
    order.ordertrackingdata.flatMap((step): OrderEvent[] => {
      const kind = KINDS[step.title ?? ''];
      if (!kind || step.time === undefined) return [];
      const orderNumber = order.orderNumber ?? order.orderId ?? '';
      return [
        {
          kind,
          orderId: order.orderId ?? '',
          orderNumber,
          title: HEADLINES[kind](orderNumber),
          description: step.description ?? '',
          time: step.time,
        },
      ];
    }),
  );
  return events.sort((a, b) => b.time - a.time || a.orderNumber.localeCompare(b.orderNumber));
}

/** The most orders read for notifications: the newest of each list. */
const ORDERS_READ = '20';

/**
 * Reads the shopper's orders, on their way and done, then each one's steps. Resolves
 * to the events, or undefined when any answer failed: a partial list would hide events.
 */
export async function loadOrderEvents(userId: string, client = new DioClient()): Promise<OrderEvent[] | undefined> {
  try {
    const lists = await Promise.all(
      (['progress', 'complete'] as const).map(async (orderStatus) => {
        const answer = await client.getRequest('orders', {
          device_id: deviceIds.orders,
          user_id: userId,
          limit: ORDERS_READ,
          pageno: '1',
          order_status: orderStatus,
          is_mobile: 1,
        });
        return dataList(acceptedData(answer.body)).map((item) => OrderSummary.fromJson(item));
      }),
    );
    const orders = await Promise.all(
      lists.flat().map(async (summary) => {
        const answer = await client.getRequest('orderdetail', {
          device_id: deviceIds.orderdetail,
          user_id: userId,
          order_id: summary.orderId ?? '',
        });
        return OrderRecord.fromJson(acceptedData(answer.body));
      }),
    );
    return orderEvents(orders);
  } catch {
    return undefined;
  }
}

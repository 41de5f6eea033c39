import { deviceIds } from '../../settings';
import { defineRecord, f, type RecordOf } from '../model/record';
import { Basenotifier } from './basenotifier';
import { sendForOutcome, type Outcome } from './outcome';

/** The order the shop made, as "placeorder" answers it. */
export const PlacedOrder = defineRecord({
  orderId: f.text('order_id').required(),
  orderNumber: f.text('order_number').required(),
  orderNetAmount: f.text('order_net_amount').required(),
  orderStatus: f.text('order_status'),
  orderPaymentMethod: f.text('order_payment_method'),
  orderPaymentStatus: f.text('order_payment_status'),
  /** Paid online: the provider's page to open. */
  paymentUrl: f.text('payment_url'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PlacedOrder = RecordOf<typeof PlacedOrder.fields>;

export type PlaceRequest = {
  userId: string;
  addressId: string;
  /** The total the shopper was shown; the shop refuses when its own differs. */
  expectedNetAmount: string;
  /** Made once per review screen; every retry of that order sends it again. */
  orderKey: string;
  /** Paid online: the provider's id and where its page sends the shopper back. */
  online?: { providerId: string; returnUrl: string };
};

/**
 * The total the shopper was shown, as the shop wrote it in the cart, to send back as
 * `expectedNetAmount`; a cart without one sends 0.
 */
export function agreedAmountText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return '0';
}

/** A key for one order: random enough that a shopper never makes the same one twice. */
export function newOrderKey(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(36)}-${random()}-${random()}-${random()}`;
}

/** Placing and cancelling orders. */
export class Checkoutnotifier extends Basenotifier {
  isPlacing = false;
  isCancelling = false;
  private placing?: { key: string; result: Promise<Outcome<PlacedOrder>> };

  /**
   * Places the cart as an order, paid on delivery or (with `online`) awaiting its payment. While one is on its way, asking
   * again with its key answers the same request instead of sending a second.
   */
  placeOrder(request: PlaceRequest): Promise<Outcome<PlacedOrder>> {
    if (this.placing?.key === request.orderKey) return this.placing.result;
    this.isPlacing = true;
    this.notifyListeners();
    const result = sendForOutcome(
      this.client,
      'placeorder',
      {
        device_id: deviceIds.placeorder,
        user_id: request.userId,
        address_id: request.addressId,
        payment_method: request.online ? 'online' : 'cod',
        ...(request.online
          ? { payment_provider: request.online.providerId, return_url: request.online.returnUrl }
          : {}),
        order_key: request.orderKey,
        expected_net_amount: request.expectedNetAmount,
      },
      (data) => PlacedOrder.fromJson(data),
    ).finally(() => {
      if (this.placing?.result === result) this.placing = undefined;
      this.isPlacing = this.placing !== undefined;
      this.notifyListeners();
    });
    this.placing = { key: request.orderKey, result };
    return result;
  }

  async cancelOrder(userId: string, orderId: string): Promise<Outcome<string>> {
    this.isCancelling = true;
    this.notifyListeners();
    const result = await sendForOutcome(
      this.client,
      'cancelorder',
      { device_id: deviceIds.cancelorder, user_id: userId, order_id: orderId },
      (data) => String((data as { order_status?: unknown } | null)?.order_status ?? ''),
    );
    this.isCancelling = false;
    this.notifyListeners();
    return result;
  }
}

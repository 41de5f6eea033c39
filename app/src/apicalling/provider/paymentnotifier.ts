import { deviceIds } from '../../settings';
import { defineRecord, f, type RecordOf } from '../model/record';
import { Basenotifier } from './basenotifier';
import { sendForOutcome, type Outcome } from './outcome';

/** One online payment provider the shop offers, as "paymentproviders" lists it. */
export const PaymentProviderRecord = defineRecord({
  providerId: f.text('provider_id').required(),
  providerName: f.text('provider_name').required(),
  providerLogo: f.text('provider_logo'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PaymentProviderRecord = RecordOf<typeof PaymentProviderRecord.fields>;

/** An order's payment as verifypayment, paynow and payondelivery answer it. */
export const OrderPayment = defineRecord({
  orderId: f.text('order_id').required(),
  orderNumber: f.text('order_number'),
  orderNetAmount: f.text('order_net_amount'),
  orderStatus: f.text('order_status'),
  orderPaymentMethod: f.text('order_payment_method'),
  orderPaymentStatus: f.text('order_payment_status'),
  paymentUrl: f.text('payment_url'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OrderPayment = RecordOf<typeof OrderPayment.fields>;

/** The values the provider's page sends the shopper back with; the shop checks their signature. */
export type ReturnValues = { orderId: string; paymentId: string; amount: string; status: string; signature: string };

/**
 * How far the list of providers is: `cod-only` is a shop without online payment
 * (no such request, or none configured).
 */
export type ProvidersState = 'idle' | 'loading' | 'ready' | 'cod-only' | 'unsupported' | 'failed';

const listOf = (data: unknown) => (Array.isArray(data) ? data : []).map((item) => PaymentProviderRecord.fromJson(item));

/** The shop's payment providers, and paying an order online with one of them. */
export class Paymentnotifier extends Basenotifier {
  providers: PaymentProviderRecord[] = [];
  providersState: ProvidersState = 'idle';

  async loadProviders(): Promise<void> {
    this.providersState = 'loading';
    this.notifyListeners();
    const outcome = await sendForOutcome(
      this.client,
      'paymentproviders',
      { device_id: deviceIds.paymentproviders },
      listOf,
    );
    if (outcome.kind === 'done') {
      this.providers = outcome.value;
      this.providersState = outcome.value.length > 0 ? 'ready' : 'cod-only';
    } else this.providersState = outcome.kind === 'unsupported' ? 'unsupported' : 'failed';
    this.notifyListeners();
  }

  verify(userId: string, values: ReturnValues): Promise<Outcome<OrderPayment>> {
    return sendForOutcome(
      this.client,
      'verifypayment',
      {
        device_id: deviceIds.verifypayment,
        user_id: userId,
        order_id: values.orderId,
        payment_id: values.paymentId,
        amount: values.amount,
        status: values.status,
        signature: values.signature,
      },
      (data) => OrderPayment.fromJson(data),
    );
  }

  payNow(userId: string, orderId: string, providerId: string, returnUrl: string): Promise<Outcome<OrderPayment>> {
    return sendForOutcome(
      this.client,
      'paynow',
      {
        device_id: deviceIds.paynow,
        user_id: userId,
        order_id: orderId,
        payment_provider: providerId,
        return_url: returnUrl,
      },
      (data) => OrderPayment.fromJson(data),
    );
  }

  payOnDelivery(userId: string, orderId: string): Promise<Outcome<OrderPayment>> {
    return sendForOutcome(
      this.client,
      'payondelivery',
      { device_id: deviceIds.payondelivery, user_id: userId, order_id: orderId },
      (data) => OrderPayment.fromJson(data),
    );
  }
}

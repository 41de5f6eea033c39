import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '../apicalling/provider';
import type { OrderPayment, ReturnValues } from '../apicalling/provider/paymentnotifier';
import type { Outcome } from '../apicalling/provider/outcome';
import { openPaymentPage, paymentReturnUrl, type PageVisit } from '../platform/paymentPage';
import { platform } from '../platform';
import { isAwaitingPayment } from '../utils/shown';

/** The order as this screen shows it, from any of the answers that carry it. */
export type PayableOrder = {
  orderNumber?: string;
  orderNetAmount?: string;
  orderStatus?: string;
  orderPaymentStatus?: string;
};

/**
 * Where the screen stands: reading the order or the provider's result, gone to the
 * provider's page, waiting for a payment (with the word of the last try), or done with
 * payment (paid, cancelled, or a shop that takes no online payment).
 */
export type PaymentPhase =
  | { kind: 'loading' }
  | { kind: 'checking' }
  | { kind: 'leaving' }
  | { kind: 'waiting'; message?: string }
  | { kind: 'unchecked' }
  | { kind: 'settled'; message?: string }
  | { kind: 'failed' };

export const COD_ONLY_SHOP = 'This shop takes cash on delivery only.';
const NO_ANSWER = 'The shop did not answer. Please check your connection and try again.';

export type OrderPaymentArgs = {
  orderId: string;
  userId: string | undefined;
  provider?: string;
  /** Just placed: the provider's page to open at once. */
  paymentUrl?: string;
  /** Just placed, but the shop could not start the payment: its word. */
  notice?: string;
  /** Back from the provider's page: its signed values. */
  returned?: ReturnValues;
};

/** The values a provider's page came back with, when they are all there. */
export function returnValuesOf(values: Record<string, unknown>, orderId: string): ReturnValues | undefined {
  const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : '');
  const found = {
    orderId: text('order_id') || orderId,
    paymentId: text('payment_id'),
    amount: text('amount'),
    status: text('status'),
    signature: text('signature'),
  };
  return found.orderId && found.paymentId && found.signature ? found : undefined;
}

/**
 * An order's online payment from the app: opening the provider's page, checking the
 * result it sends back with the shop, paying again, or switching to cash on delivery.
 * Every change is sent once however often its button is pressed.
 */
export function useOrderPayment(args: OrderPaymentArgs) {
  const { orderId, userId } = args;
  const payments = useRead('paymentnotifier');
  const details = useRead('orderDetailsnotifire');
  const orders = useRead('ordernotifire');
  const [order, setOrder] = useState<PayableOrder | undefined>(undefined);
  const [phase, setPhase] = useState<PaymentPhase>({ kind: 'loading' });
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);
  const started = useRef(false);
  const pendingReturn = useRef(args.returned);

  const refreshLists = useCallback(() => {
    if (!userId) return;
    void orders.onGoingOrders(userId, 'progress');
    void orders.onGoingOrders(userId, 'complete');
  }, [orders, userId]);

  const placed = useCallback(
    (paid: OrderPayment, payment: 'paid' | 'cod') => {
      refreshLists();
      platform.navigator.replace('OrderPlaced', {
        orderId,
        orderNumber: paid.orderNumber,
        amount: paid.orderNetAmount,
        userId,
        payment: payment === 'paid' ? 'paid' : undefined,
      });
    },
    [orderId, userId, refreshLists],
  );

  const loadOrder = useCallback(
    async (message?: string) => {
      if (!userId) return;
      setPhase({ kind: 'loading' });
      await details.getOrderDetails(userId, orderId);
      const held = details.orderDetails[0];
      if (!held || (held.orderId !== undefined && held.orderId !== orderId)) {
        setPhase({ kind: 'failed' });
        return;
      }
      setOrder(held);
      setPhase(isAwaitingPayment(held) ? { kind: 'waiting', message } : { kind: 'settled', message });
    },
    [details, orderId, userId],
  );

  const check = useCallback(
    async (values: ReturnValues) => {
      if (!userId) return;
      setPhase({ kind: 'checking' });
      const outcome = await payments.verify(userId, values);
      if (outcome.kind === 'done') {
        if (outcome.value.orderPaymentStatus === 'paid') {
          placed(outcome.value, 'paid');
          return;
        }
        setOrder(outcome.value);
        refreshLists();
        setPhase(
          isAwaitingPayment(outcome.value)
            ? { kind: 'waiting', message: outcome.message }
            : { kind: 'settled', message: outcome.message },
        );
      } else if (outcome.kind === 'refused') await loadOrder(outcome.message);
      else if (outcome.kind === 'unsupported') setPhase({ kind: 'settled', message: COD_ONLY_SHOP });
      else setPhase({ kind: 'unchecked' });
    },
    [payments, userId, placed, refreshLists, loadOrder],
  );

  const visit = useCallback(
    async (url: string) => {
      setPhase({ kind: 'leaving' });
      let result: PageVisit;
      try {
        result = await openPaymentPage(url);
      } catch {
        result = { kind: 'closed' };
      }
      if (result.kind === 'left') return;
      const values = result.kind === 'returned' ? returnValuesOf(result.values, orderId) : undefined;
      if (values) await check(values);
      // Closed without a result: the order still waits; "Pay now" stays at hand.
      else await loadOrder();
    },
    [check, loadOrder, orderId],
  );

  useEffect(() => {
    if (!userId || started.current) return;
    started.current = true;
    if (pendingReturn.current) void check(pendingReturn.current);
    else if (args.paymentUrl) void visit(args.paymentUrl);
    else void loadOrder(args.notice);
    // The screen acts once on what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  const once = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    void work().finally(() => {
      busy.current = false;
      setBusy(false);
    });
  };

  const providerToUse = async (): Promise<string | undefined> => {
    if (args.provider) return args.provider;
    if (payments.providersState !== 'ready') await payments.loadProviders();
    return payments.providers[0]?.providerId;
  };

  const payAgain = () =>
    once(async () => {
      if (!userId) return;
      const provider = await providerToUse();
      if (!provider) {
        setPhase({ kind: 'waiting', message: COD_ONLY_SHOP });
        return;
      }
      const outcome: Outcome<OrderPayment> = await payments.payNow(
        userId,
        orderId,
        provider,
        paymentReturnUrl(provider),
      );
      if (outcome.kind === 'done' && outcome.value.paymentUrl) await visit(outcome.value.paymentUrl);
      else if (outcome.kind === 'refused') await loadOrder(outcome.message);
      else if (outcome.kind === 'unsupported') setPhase({ kind: 'waiting', message: COD_ONLY_SHOP });
      else setPhase({ kind: 'waiting', message: NO_ANSWER });
    });

  const payOnDelivery = () =>
    once(async () => {
      if (!userId) return;
      const outcome = await payments.payOnDelivery(userId, orderId);
      if (outcome.kind === 'done') placed(outcome.value, 'cod');
      else if (outcome.kind === 'refused') await loadOrder(outcome.message);
      else if (outcome.kind === 'unsupported')
        setPhase({ kind: 'waiting', message: 'This shop cannot switch an order to cash on delivery yet.' });
      else setPhase({ kind: 'waiting', message: NO_ANSWER });
    });

  const checkAgain = () =>
    once(async () => {
      if (pendingReturn.current) await check(pendingReturn.current);
      else await loadOrder();
    });

  return { order, phase, isBusy, payAgain, payOnDelivery, checkAgain, reload: () => void loadOrder() };
}

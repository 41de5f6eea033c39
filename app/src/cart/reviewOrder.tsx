import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addressToShipTo } from '../apicalling/model/address';
import { useRead, useWatch } from '../apicalling/provider';
import { agreedAmountText, newOrderKey, PlacedOrder } from '../apicalling/provider/checkoutnotifier';
import type { Outcome } from '../apicalling/provider/outcome';
import { onLoadPage } from '../apicalling/session';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { platform } from '../platform';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { useRouteParams } from '../utils/params';
import { CategoryShimmer, RowShimmer } from '../utils/shimmer';
import { AddressCard } from '../styling/addressCard';
import { AmountsBox } from './amountsBox';
import { CheckoutRow } from './checkoutRow';
import { leaveCheckout } from './leaveCheckout';
import { paymentReturnUrl } from '../platform/paymentPage';
import { PlaceOrderButton } from './placeOrderButton';

export const NO_ORDERS_YET = 'This shop does not take orders from the app yet.';

type Problem = { message: string; canRetry: boolean };

/** A refused online order that the shop made all the same (its provider could not be reached): it awaits payment. */
function placedAwaiting(outcome: Outcome<PlacedOrder>): PlacedOrder | undefined {
  if (outcome.kind !== 'refused') return undefined;
  try {
    const order = PlacedOrder.fromJson(outcome.data);
    return order.orderId ? order : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The last look before ordering: address, lines, amounts and the payment method.
 * One key is made when the screen opens; every press and every "Try again" sends
 * it, so however often the shopper presses, the shop makes one order.
 */
export function ReviewOrder() {
  const { addressId, provider: providerId } = useRouteParams<'ReviewOrder'>();
  const cart = useWatch('cartnotifier');
  const payments = useWatch('paymentnotifier');
  const addresses = useWatch('addressnotifire');
  const checkout = useRead('checkoutnotifier');
  const orders = useRead('ordernotifire');
  const [orderKey] = useState(newOrderKey);
  const [userId, setUserId] = useState('');
  const [isOpening, setOpening] = useState(true);
  const [isPlacing, setPlacing] = useState(false);
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  const pressed = useRef(false);

  const load = async (id: string) => {
    await Promise.all([addresses.getAddress(id), cart.getcartproduct(id)]);
  };

  useEffect(() => {
    onLoadPage('strict', async (loaded) => {
      setUserId(loaded.userId);
      await load(loaded.userId);
      if (providerId && payments.providersState !== 'ready') await payments.loadProviders();
    })
      .catch(() => platform.log('review order: stored user record unreadable'))
      .finally(() => setOpening(false));
    // The screen is built anew for each review; its argument does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const address = addressToShipTo(addresses.addressList, addressId);
  const data = cart.hasCartFailed ? undefined : cart.cartData[0];
  const lines = data?.cartdata ?? [];
  const provider = providerId ? payments.providers.find((p) => p.providerId === providerId) : undefined;
  // A provider the shop no longer lists is never sent: the shopper goes back and chooses again.
  const isProviderGone = providerId !== undefined && !isOpening && provider === undefined;
  const canPlace = !isOpening && address !== undefined && lines.length > 0 && !isProviderGone;

  const place = async () => {
    if (pressed.current || !canPlace || !data) return;
    pressed.current = true;
    setPlacing(true);
    setProblem(undefined);
    const outcome = await checkout.placeOrder({
      userId,
      addressId: address.addressId ?? '',
      expectedNetAmount: agreedAmountText(data.totalNetAmount),
      orderKey,
      online: provider
        ? { providerId: provider.providerId, returnUrl: paymentReturnUrl(provider.providerId) }
        : undefined,
    });
    pressed.current = false;
    setPlacing(false);
    const placed = outcome.kind === 'done' ? outcome.value : placedAwaiting(outcome);
    if (placed) {
      // The cart is empty on the shop now; the tabs show it at once.
      void cart.getcartproduct(userId);
      void orders.onGoingOrders(userId, 'progress');
    }
    if (placed && provider) {
      // The order waits for its payment: its own screen opens the provider's page, and is
      // where the shopper comes back to (or finds "Pay now" if the page could not be had).
      leaveCheckout('OrderPayment', {
        orderId: placed.orderId,
        userId,
        provider: provider.providerId,
        paymentUrl: placed.paymentUrl,
        notice: outcome.kind === 'refused' ? outcome.message : undefined,
      });
    } else if (outcome.kind === 'done') {
      // The checkout screens go at once: Back from the placed order leads Home, never into a spent review.
      leaveCheckout('OrderPlaced', {
        orderId: outcome.value.orderId,
        orderNumber: outcome.value.orderNumber,
        amount: outcome.value.orderNetAmount,
        userId,
      });
    } else if (outcome.kind === 'refused') {
      setProblem({ message: outcome.message, canRetry: false });
      void load(userId);
    } else if (outcome.kind === 'unsupported') {
      setProblem({ message: NO_ORDERS_YET, canRetry: false });
    } else {
      setProblem({
        message: 'Your order could not be sent: the shop did not answer. Please check your connection.',
        canRetry: true,
      });
    }
  };

  let body;
  if (isOpening) body = <RowShimmer />;
  else if (cart.hasCartFailed)
    body = (
      <RetryNotice message="Your cart could not be loaded." onRetry={() => void load(userId)} testID="review-failed" />
    );
  else if (lines.length === 0)
    body = (
      <Text style={styles.muted} testID="review-empty">
        Your cart is empty.
      </Text>
    );
  else body = lines.map((line, index) => <CheckoutRow key={line.childCartId ?? index} line={line} index={index} />);

  return (
    <View style={styles.page} testID="page-revieworder">
      <AppBar title="Review Order" testID="review" />
      {/* Focusable, so the review can be scrolled from the keyboard: it holds no control of its own. */}
      <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel="Order review">
        <Text style={styles.heading}>Shipping Address</Text>
        {isOpening ? (
          <View style={styles.shimmerBox}>
            <CategoryShimmer />
          </View>
        ) : address ? (
          <AddressCard address={address} testID="review-address" lines={3} end={null} />
        ) : (
          <Text style={styles.muted} testID="review-no-address">
            No shipping address. Please go back and add one.
          </Text>
        )}
        <Text style={styles.heading}>Order List</Text>
        <View style={styles.rows}>{body}</View>
        {data && lines.length > 0 ? <AmountsBox cart={data} testPrefix="review" /> : null}
        <Text style={styles.heading}>Payment Method</Text>
        <View style={styles.method}>
          <Text style={styles.methodText} testID="review-method">
            {provider ? `Online Payment · ${provider.providerName}` : providerId ? '–' : 'Cash On Delivery'}
          </Text>
        </View>
        {isProviderGone ? (
          <Text style={styles.problemText} testID="review-provider-gone">
            {payments.providersState === 'failed'
              ? 'The payment providers could not be loaded. Please go back and try again.'
              : 'This shop no longer takes payment with that provider. Please go back and choose another.'}
          </Text>
        ) : null}
        {problem ? (
          <View style={styles.problem} testID="review-problem" accessibilityLiveRegion="polite">
            <Text style={styles.problemText}>{problem.message}</Text>
            {problem.canRetry ? (
              <Pressable
                testID="review-retry"
                accessibilityRole="button"
                onPress={() => void place()}
                style={styles.retry}
              >
                <Text style={styles.retryText}>Try again</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {canPlace ? <PlaceOrderButton isPlacing={isPlacing} onPress={() => void place()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  heading: { fontFamily: fonts['SourceSans-Bold'], fontSize: 18, color: colors.black, marginTop: 6 },
  shimmerBox: { width: '100%', height: 90 },
  muted: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', paddingVertical: 8 },
  rows: { gap: 10 },
  method: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 12, padding: 14 },
  methodText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16, color: colors.black },
  problem: { gap: 10, alignItems: 'center', paddingVertical: 8 },
  problemText: { fontFamily: fonts.SourceSans, fontSize: 15, color: PROBLEM_RED, textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: colors.black, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
});

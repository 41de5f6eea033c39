import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { platform } from '../platform';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';
import { useRouteParams } from '../utils/params';
import { useShopperId } from '../utils/shopperId';
import { paymentStatusName, rupeeText, shown } from '../utils/shown';
import { returnValuesOf, useOrderPayment, type PayableOrder, type PaymentPhase } from './useOrderPayment';

const BUSY_WORDS: Partial<Record<PaymentPhase['kind'], string>> = {
  loading: 'Loading your order…',
  checking: 'Checking your payment with the shop…',
  leaving: 'Opening the payment page…',
};

/** An order's online payment: its result once back from the provider, or paying it (again). */
export function OrderPayment() {
  const params = useRouteParams<'OrderPayment' | 'PaymentReturn'>();
  const orderId = params.orderId ?? params.order_id ?? '';
  const userId = useShopperId(params.userId);
  const { order, phase, isBusy, payAgain, payOnDelivery, checkAgain, reload } = useOrderPayment({
    orderId,
    userId,
    provider: params.provider,
    paymentUrl: params.paymentUrl,
    notice: params.notice,
    returned: returnValuesOf(params as Record<string, unknown>, orderId),
  });

  const busyWords = BUSY_WORDS[phase.kind];
  const message = phase.kind === 'waiting' || phase.kind === 'settled' ? phase.message : undefined;
  let body;
  if (busyWords)
    body = (
      <View style={styles.centre} testID="orderpay-busy">
        <ActivityIndicator color={colors.black} />
        <Text style={styles.muted} accessibilityLiveRegion="polite">
          {busyWords}
        </Text>
      </View>
    );
  else if (phase.kind === 'failed')
    body = <RetryNotice message="This order could not be loaded." onRetry={reload} testID="orderpay-failed" />;
  else if (phase.kind === 'unchecked')
    body = (
      <RetryNotice
        message="Your payment could not be checked: the shop did not answer. Nothing more is charged by checking again."
        onRetry={checkAgain}
        testID="orderpay-unchecked"
      />
    );
  else
    body = (
      <View style={styles.section}>
        {order ? (
          <View style={styles.box} testID="orderpay-order">
            <Row label="Order Number" value={shown(order.orderNumber)} testID="orderpay-number" />
            <Row label="Amount" value={rupeeText(order.orderNetAmount)} testID="orderpay-amount" />
            <Row label="Payment" value={paymentStatusName(order.orderPaymentStatus)} testID="orderpay-status" />
          </View>
        ) : null}
        {message ? (
          <Text
            style={phase.kind === 'waiting' ? styles.problem : styles.muted}
            testID="orderpay-message"
            accessibilityLiveRegion="polite"
          >
            {message}
          </Text>
        ) : null}
        <Text style={styles.muted} testID="orderpay-standing">
          {phase.kind === 'waiting' ? 'This order is waiting for its payment.' : standing(order)}
        </Text>
      </View>
    );

  const viewOrder = () => platform.navigator.replace('ViewOrders', { orderId, userId });
  return (
    <View style={styles.page} testID="page-orderpayment">
      <AppBar title="Payment" testID="orderpay" look="tall" />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
      {phase.kind === 'waiting' ? (
        <View style={styles.buttons}>
          {isBusy ? <ActivityIndicator color={colors.black} testID="orderpay-working" /> : null}
          {Appbutton(colors.black, message ? 'Try again' : 'Pay now', colors.white, 50, isBusy ? null : payAgain, {
            testID: 'orderpay-pay',
          })}
          {Appbuttonborder('Pay on delivery instead', 50, {
            onTap: isBusy ? null : payOnDelivery,
            testID: 'orderpay-cod',
          })}
        </View>
      ) : phase.kind === 'settled' ? (
        <View style={styles.buttons}>
          {Appbuttonborder('View Order', 50, { onTap: viewOrder, testID: 'orderpay-view' })}
        </View>
      ) : null}
    </View>
  );
}

/** Where an order that no longer waits for payment stands, in a few words. */
function standing(order: PayableOrder | undefined): string {
  if (!order) return '';
  if (order.orderStatus === 'Cancelled') return 'This order is cancelled.';
  if (order.orderPaymentStatus === 'paid') return 'This order is paid.';
  if (order.orderPaymentStatus === 'cod') return 'This order is paid on delivery.';
  return '';
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  centre: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  section: { gap: 14, paddingTop: 16 },
  box: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 14, padding: 14, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
  value: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black, flexShrink: 1 },
  muted: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center' },
  problem: { fontFamily: fonts.SourceSans, fontSize: 15, color: PROBLEM_RED, textAlign: 'center' },
  buttons: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
});

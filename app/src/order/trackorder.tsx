import { optionWords, orderLineOptions } from '../utils/optionWords';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OrderData, Productdatum } from '../apicalling/model/trackorder';
import { useRead, useWatch } from '../apicalling/provider';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { platform } from '../platform';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { useRouteParams } from '../utils/params';
import { useShopperId } from '../utils/shopperId';
import { RowShimmer } from '../utils/shimmer';
import { CancelOrderSheet } from './cancelOrderSheet';
import { DeliveryStrip, stageOf, StatusSteps } from './deliverySteps';
import { OrderMenu } from './orderMenu';
import { paymentMethodName, paymentStatusName, rupeeText, shown } from '../utils/shown';
import { useOrderOpening } from './useOrderOpening';

const CANCEL_ICON = require('../../assets/icons/close.png');
export const NO_CANCELLING_YET = 'This shop does not take cancellations from the app yet.';

/** Whether the shop would cancel the order now; a shop that does not say is asked by status. */
function isCancellable(order: OrderData | undefined): boolean {
  if (!order) return false;
  if (order.orderIsCancellable !== undefined) return order.orderIsCancellable === '1';
  const stage = stageOf(order.orderStatus);
  return stage === 0 || stage === 1;
}

/** The shopper id as the whole number the request needs; anything else is not sent. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

function ProductCard({ line, status, index }: { line: Productdatum; status: string | undefined; index: number }) {
  // A product sold without sizes or colours has no options to describe.
  const options = optionWords(orderLineOptions(line));
  return (
    <View style={styles.card} testID={`track-line-${index}`}>
      <Image
        source={line.productImage ? { uri: line.productImage } : undefined}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={line.productName ?? ''}
      />
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {shown(line.productName)}
        </Text>
        <View style={styles.detailRow}>
          <Text style={styles.detail} testID={`track-line-${index}-detail`}>
            {[options, `Qty ${shown(line.productQuantity)}`].filter(Boolean).join(' · ')}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {shown(status)}
            </Text>
          </View>
          <Text style={styles.price}>{rupeeText(line.productSubTotal ?? line.productPrice)}</Text>
        </View>
      </View>
    </View>
  );
}

function TrackBody({ order }: { order: OrderData }) {
  const stage = stageOf(order.orderStatus);
  return (
    <View>
      <Text style={styles.number} testID="track-number">{`Order ${shown(order.orderNumber)}`}</Text>
      {order.orderPaymentStatus ? (
        <Text style={styles.paidLine} testID="track-payment">
          {`${paymentMethodName(order.orderPaymentMethod)} · ${paymentStatusName(order.orderPaymentStatus)}`}
        </Text>
      ) : null}
      {order.productdata.map((line, index) => (
        <ProductCard key={`${line.orderChildId ?? ''}-${index}`} line={line} status={order.orderStatus} index={index} />
      ))}
      {stage >= 0 ? <DeliveryStrip stage={stage} /> : null}
      <Text style={styles.heading} testID="track-status">
        {shown(order.orderStatus)}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.heading}>Order Status Details</Text>
      {order.ordertrackingdata.length > 0 ? (
        <StatusSteps steps={order.ordertrackingdata} />
      ) : (
        <Text style={styles.noSteps} testID="track-no-steps">{`Status: ${shown(order.orderStatus)}`}</Text>
      )}
    </View>
  );
}

/** One order's products with the delivery strip and the status steps. */
export function Trackorder() {
  const { userId: given, orderId = '' } = useRouteParams<'Trackorder'>();
  const userId = useShopperId(given);
  const orders = useWatch('ordernotifire');
  const holder = useRead('ordernotifire');
  const fetch = useMemo(() => {
    if (userId === undefined) return undefined;
    return async () => {
      const id = wholeNumber(userId);
      if (id === undefined) {
        platform.log('track order: no shopper id to send');
        return;
      }
      await holder.trackOrder(id, orderId);
    };
  }, [holder, userId, orderId]);
  const { isOpening, retry } = useOrderOpening(fetch);
  const checkout = useRead('checkoutnotifier');
  const [isAsking, setAsking] = useState(false);
  const [isCancelling, setCancelling] = useState(false);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  // The holder keeps the order tracked before when a fetch fails; it is shown only
  // when it is this screen's order.
  const held = orders.trackList[0];
  const order = held && (held.orderId === undefined || held.orderId === orderId) ? held : undefined;

  const cancel = async () => {
    setAsking(false);
    if (isCancelling || !order) return;
    setCancelling(true);
    setProblem(undefined);
    const outcome = await checkout.cancelOrder(userId ?? '', orderId);
    setCancelling(false);
    if (outcome.kind === 'refused') setProblem(outcome.message);
    else if (outcome.kind === 'unsupported') setProblem(NO_CANCELLING_YET);
    else if (outcome.kind === 'failed') setProblem('The order could not be cancelled: the shop did not answer.');
    if (outcome.kind === 'done' || outcome.kind === 'refused') {
      // Both lists change: the order leaves Ongoing for Complete.
      void holder.onGoingOrders(userId ?? '', 'progress');
      void holder.onGoingOrders(userId ?? '', 'complete');
      await fetch?.();
    }
  };
  const menu =
    isCancellable(order) && !isCancelling
      ? [{ icon: CANCEL_ICON, label: 'Cancel Order', testID: 'track-menu-cancel', onPress: () => setAsking(true) }]
      : [];

  let body;
  if (isOpening || (orders.isTrackLoading && !order)) body = <RowShimmer />;
  else if (order) body = <TrackBody order={order} />;
  else body = <RetryNotice message="This order could not be loaded." onRetry={retry} testID="track-failed" />;
  return (
    <View style={styles.page} testID="page-trackorder">
      <AppBar title="Track Order" testID="track" look="tall" end={<OrderMenu entries={menu} testID="track-menu" />} />
      <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel="Order tracking">
        {isCancelling ? <ActivityIndicator testID="track-cancelling" color={colors.black} /> : null}
        {problem ? (
          <Text style={styles.problem} testID="track-problem" accessibilityLiveRegion="polite">
            {problem}
          </Text>
        ) : null}
        {body}
      </ScrollView>
      <CancelOrderSheet
        orderNumber={order?.orderNumber}
        isVisible={isAsking}
        onKeep={() => setAsking(false)}
        onCancel={() => void cancel()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    marginTop: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.white,
  },
  image: { width: 100, height: 100, borderRadius: 10, backgroundColor: colors.grey200 },
  cardText: { flex: 1, justifyContent: 'space-between' },
  name: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black, maxWidth: 160 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600, flexShrink: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    width: 80,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontFamily: fonts.SourceSans, fontSize: 11, color: colors.black },
  price: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, color: colors.black },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 17, color: colors.black, marginVertical: 10 },
  number: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, color: colors.black, marginTop: 12 },
  paidLine: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, marginTop: 4 },
  noSteps: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  problem: { fontFamily: fonts.SourceSans, fontSize: 15, color: PROBLEM_RED, textAlign: 'center', marginTop: 12 },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 6 },
});

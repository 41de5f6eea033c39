/*
 * Fetches one order and shows its product cards, the delivery strip and the status steps, or a
 * notice with Retry. The route gives the shopper and order ids; the fetch passes them to the
 * shared order holder, and the screen then reads the result back from the holder's track list.
 * Because that holder outlives a single fetch, the order found there is compared with the route's
 * id before it is drawn. Opening and retrying both run through the same hook, which reports when
 * the fetch has ended.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OrderData, Productdatum } from '../apicalling/model/trackorder';
import { useRead, useWatch } from '../apicalling/provider';
import { AppBar } from '../home/appBar';
import { RetryNotice } from '../home/retryNotice';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { useParams } from '../utils/params';
import { RowShimmer } from '../utils/shimmer';
import { DeliveryStrip, StatusSteps } from './deliverySteps';
import { OrderMenu } from './orderMenu';
import { shown } from './shown';
import { useOrderOpening } from './useOrderOpening';

export type TrackorderParams = { userId: string; orderId: string };

const MENU = [{ icon: require('../../assets/icons/close.png'), label: 'Cancel Order', testID: 'track-menu-cancel' }];

/** The shopper id as the whole number the request needs; anything else is not sent. */
function wholeNumber(text: string | undefined): number | undefined {
  // The check comes before Number because Number alone would turn an empty string into 0. " 7 "
  // gives 7, while "", "-1", "1.5" and "7a" give undefined.
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/**
 * The status is handed in from the order, as one status covers all of its lines. A line with an
 * empty variation list still prints the brackets, as "[]".
 */
function ProductCard({ line, status, index }: { line: Productdatum; status: string | undefined; index: number }) {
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
          <View style={styles.swatch} />
          <Text style={styles.detail} testID={`track-line-${index}-detail`}>
            {`color | Size = [${line.productVariation.join(', ')}] | Qty = ${shown(line.productQuantity)}`}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {shown(status)}
            </Text>
          </View>
          <Text style={styles.price}>{`₹${shown(line.productPrice)}`}</Text>
        </View>
      </View>
    </View>
  );
}

function TrackBody({ order }: { order: OrderData }) {
  // The index is part of the key because a child id may be absent, and two lines without one would
  // otherwise share the same key.
  return (
    <View>
      {order.productdata.map((line, index) => (
        <ProductCard key={`${line.orderChildId ?? ''}-${index}`} line={line} status={order.orderStatus} index={index} />
      ))}
      <DeliveryStrip />
      <Text style={styles.heading}>Packet In Delivery</Text>
      <View style={styles.divider} />
      <Text style={styles.heading}>Order Status Details</Text>
      <StatusSteps />
    </View>
  );
}

/** One order's products with the delivery strip and the status steps. */
export function Trackorder() {
  // A missing order id becomes an empty string, whereas a missing shopper id stays undefined for
  // the fetch to reject.
  const { userId, orderId = '' } = useParams<TrackorderParams>();
  const orders = useWatch('ordernotifire');
  const holder = useRead('ordernotifire');
  // Must keep its identity between renders: useOrderOpening runs its effect whenever this function
  // changes, so an inline function would start a new fetch on each render. A changed shopper or
  // order id does give a new function, and so a new fetch.
  const fetch = useCallback(async () => {
    const id = wholeNumber(userId);
    // Returning early still completes the promise, so the placeholder ends and the Retry notice
    // appears unless the holder already has this order.
    if (id === undefined) {
      platform.log('track order: no shopper id to send');
      return;
    }
    await holder.trackOrder(id, orderId);
  }, [holder, userId, orderId]);
  const { isOpening, retry } = useOrderOpening(fetch);
  // The holder keeps the order tracked before when a fetch fails; it is shown only
  // when it is this screen's order.
  const held = orders.trackList[0];
  // An order without an id is accepted, as it cannot be told apart from the one asked for. If the
  // holder has order 4 while the route asks for 5, this gives undefined and the Retry notice
  // shows.
  const order = held && (held.orderId === undefined || held.orderId === orderId) ? held : undefined;
  // Loading is tested first so that an order held from before is not drawn while its fresh copy is
  // being fetched. The notice comes last, when nothing is running and no matching order is held.
  let body;
  if (isOpening || orders.isTrackLoading) body = <RowShimmer />;
  else if (order) body = <TrackBody order={order} />;
  else body = <RetryNotice message="This order could not be loaded." onRetry={retry} testID="track-failed" />;
  // The bar sits outside the scrolled body, so the title and menu stay in place while loading and
  // after a failure.
  return (
    <View style={styles.page} testID="page-trackorder">
      <AppBar title="Track Order" testID="track" look="tall" end={<OrderMenu entries={MENU} testID="track-menu" />} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

/**
 * In a card the text column takes the width left beside the 100-wide image. The detail text needs
 * flexShrink, since React Native children do not shrink by default and a long variation list would
 * run past the card.
 */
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
  swatch: { width: 10, height: 10, backgroundColor: colors.grey },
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
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 6 },
});

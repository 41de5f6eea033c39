import { optionWords, orderLineOptions } from '../utils/optionWords';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Data } from '../apicalling/model/orderdetails';
import type { Productdatum } from '../apicalling/model/trackorder';
import { useRead, useWatch } from '../apicalling/provider';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { colors, fonts } from '../styling/theme';
import { useRouteParams } from '../utils/params';
import { useShopperId } from '../utils/shopperId';
import { RowShimmer } from '../utils/shimmer';
import { OrderMenu, type MenuEntry } from './orderMenu';
import { AmountBlock, PaymentBlock, ShippingBlock } from './receiptBlocks';
import { downloadReceipt, printReceipt, shareReceipt } from './receiptActions';
import { receiptHtml, receiptSummary } from './receiptText';
import { rupeeText, shown } from '../utils/shown';
import { useOrderOpening } from './useOrderOpening';
import { AfterOrderActions, isDelivered } from './afterOrderActions';
import { platform } from '../platform';
import { Appbuttonborder } from '../styling/widgetfile';

function menuFor(order: Data | undefined): MenuEntry[] {
  if (!order) return [];
  return [
    {
      icon: require('../../assets/icons/send.png'),
      label: 'Share E-Receipt',
      testID: 'receipt-menu-share',
      onPress: () => void shareReceipt(receiptSummary(order)),
    },
    {
      icon: require('../../assets/icons/download.png'),
      label: 'Download E-Receipt',
      testID: 'receipt-menu-download',
      onPress: () => void downloadReceipt(order),
    },
    {
      icon: require('../../assets/icons/Document.png'),
      label: 'Print',
      testID: 'receipt-menu-print',
      onPress: () => void printReceipt(receiptHtml(order)),
    },
  ];
}

/** Once delivered, each line takes the shopper's review (a second visit edits it). */
function LineCard({ line, index, onReview }: { line: Productdatum; index: number; onReview?: () => void }) {
  const hasReview = (line.myReviewRating ?? 0) > 0;
  return (
    <View style={styles.lineBox}>
      <View style={styles.card} testID={`receipt-line-${index}`}>
        <Image
          source={line.productImage ? { uri: line.productImage } : undefined}
          style={styles.image}
          contentFit="fill"
          accessibilityLabel={line.productName ?? ''}
        />
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1}>
            {shown(line.productName)}
          </Text>
          <View style={styles.qtyRow}>
            <Text style={styles.qty}>{`Qty ${shown(line.productQuantity)}`}</Text>
            <Text style={styles.variation} numberOfLines={1}>
              {optionWords(orderLineOptions(line))}
            </Text>
          </View>
        </View>
        <Text style={styles.price} testID={`receipt-line-${index}-price`}>
          {rupeeText(line.productSubTotal ?? line.productPrice)}
        </Text>
      </View>
      {onReview ? (
        <View style={styles.reviewRow}>
          {Appbuttonborder(hasReview ? `Edit your review (${line.myReviewRating}★)` : 'Write a review', 40, {
            onTap: onReview,
            testID: `receipt-line-${index}-review`,
          })}
        </View>
      ) : null}
    </View>
  );
}

/** One order as a receipt: its lines, the amounts and the payment. */
export function ViewOrders() {
  const { orderId = '', userId: given } = useRouteParams<'ViewOrders'>();
  const userId = useShopperId(given);
  const details = useWatch('orderDetailsnotifire');
  const holder = useRead('orderDetailsnotifire');
  const fetch = useMemo(
    () => (userId === undefined ? undefined : () => holder.getOrderDetails(userId, orderId)),
    [holder, userId, orderId],
  );
  const { isOpening, retry } = useOrderOpening(fetch);
  const held = details.orderDetails[0];
  // A reopened screen may still hold another order until the answer arrives: only this one is shown.
  const order = held && (held.orderId === undefined || held.orderId === orderId) ? held : undefined;
  const isLoading = isOpening || details.isLoading;
  let lines;
  if (isLoading) lines = <RowShimmer />;
  else if (order)
    lines = order.productdata.map((line, index) => (
      <LineCard
        key={`${line.orderChildId ?? ''}-${index}`}
        line={line}
        index={index}
        onReview={
          isDelivered(order) && line.productId
            ? () => platform.navigator.push('WriteReview', { orderId, productId: line.productId ?? '', userId })
            : undefined
        }
      />
    ));
  else lines = <RetryNotice message="This receipt could not be loaded." onRetry={retry} testID="receipt-failed" />;
  return (
    <View style={styles.page} testID="page-vieworders">
      <AppBar
        title="View Order"
        testID="receipt"
        look="tall"
        end={<OrderMenu entries={menuFor(order)} testID="receipt-menu" />}
      />
      <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel="Receipt">
        <View testID="receipt-lines">{lines}</View>
        {order ? <AmountBlock order={order} /> : null}
        {order && !isLoading && userId ? <AfterOrderActions order={order} userId={userId} /> : null}
        {order ? <PaymentBlock order={order} /> : null}
        {order ? <ShippingBlock order={order} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  lineBox: { marginTop: 12, gap: 8 },
  reviewRow: { alignItems: 'flex-end' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.white,
  },
  image: { width: 80, height: 80, borderRadius: 10, backgroundColor: colors.grey200 },
  cardText: { flex: 1, gap: 8 },
  name: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black, maxWidth: 135 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  qty: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
  variation: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.black, flexShrink: 1 },
  price: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black },
});

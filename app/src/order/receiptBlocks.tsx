import { StyleSheet, Text, View } from 'react-native';
import type { Data } from '../apicalling/model/orderdetails';
import { colors, fonts } from '../styling/theme';
import { orderDateTime } from './orderTime';
import { paymentMethodName, paymentStatusName, rupeeText, shown } from '../utils/shown';

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Amounts of the order as the shop sent them; the client adds nothing up. */
export function AmountBlock({ order }: { order: Data }) {
  return (
    <View style={styles.box} testID="receipt-amounts">
      <Row label="Amount" value={rupeeText(order.orderGrossAmount)} testID="receipt-amount" />
      <Row label="Discount" value={rupeeText(order.orderDiscountAmount, '-')} testID="receipt-discount" />
      <Row label="Coupon discount" value={rupeeText(order.orderCouponAmount, '-')} testID="receipt-coupon" />
      <Row label="Shipping" value={rupeeText(order.orderShippingChargeAmount)} testID="receipt-shipping" />
      <Row label="GST included" value={rupeeText(order.orderTaxAmount)} testID="receipt-gst" />
      <View style={styles.divider} />
      <Row label="Total" value={rupeeText(order.orderNetAmount)} testID="receipt-total" />
    </View>
  );
}

/** How the order is paid, when it was placed, and where it stands. */
export function PaymentBlock({ order }: { order: Data }) {
  return (
    <View style={styles.box} testID="receipt-payment">
      <Row label="Payment Method" value={paymentMethodName(order.orderPaymentMethod)} testID="receipt-method" />
      {order.orderPaymentStatus ? (
        <Row label="Payment" value={paymentStatusName(order.orderPaymentStatus)} testID="receipt-payment-status" />
      ) : null}
      <Row label="Date" value={orderDateTime(order.orderedDate ?? order.orderDate)} testID="receipt-date" />
      <Row label="Order Number" value={shown(order.orderNumber)} testID="receipt-number" />
      {order.orderCouponCode ? <Row label="Promo code" value={order.orderCouponCode} testID="receipt-code" /> : null}
      <Row label="Status" value={shown(order.orderStatus)} testID="receipt-status" />
    </View>
  );
}

/** Where the order goes: the shipping copy of the address the order was placed with. */
export function ShippingBlock({ order }: { order: Data }) {
  const parts = [order.orderShippingName, order.orderShippingAddress, order.orderShippingContact].filter(
    (part): part is string => Boolean(part && part.trim()),
  );
  if (parts.length === 0) return null;
  return (
    <View style={styles.box} testID="receipt-shipping-address">
      <Text style={styles.label}>Shipping Address</Text>
      {parts.map((part) => (
        <Text key={part} style={styles.value}>
          {part}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 14, padding: 14, marginTop: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  value: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.grey200 },
});

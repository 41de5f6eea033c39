/*
 * Draws the two boxes of a receipt, amounts and payment, from one shared label and value row. The
 * amounts come from the order passed in, while the payment box takes no input and looks the same
 * for every order. Neither box keeps state or fetches.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Data } from '../apicalling/model/orderdetails';
import { colors, fonts } from '../styling/theme';
import { shown } from './shown';

/**
 * A string value is wrapped in the bold text style and given the testID, since React Native does
 * not allow bare text inside a View. Any other value is placed as it is and the testID is dropped,
 * so such an element must carry its own.
 */
function Row({ label, value, testID }: { label: string; value: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={styles.value} testID={testID}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/** Amounts of the order as the shop sent them; the client adds nothing up. */
export function AmountBlock({ order }: { order: Data }) {
  // The signs are fixed text around the shop's strings: a discount of 100.00 reads -₹100.00, and
  // an absent amount leaves the bare ₹. The 28% is part of a label and enters no calculation.
  return (
    <View style={styles.box} testID="receipt-amounts">
      <Row label="Amount" value={`₹${shown(order.orderGrossAmount)}`} testID="receipt-amount" />
      <Row label="Shipping" value={`₹${shown(order.orderShippingChargeAmount)}`} testID="receipt-shipping" />
      <Row label="Coupon discount" value={`-₹${shown(order.orderDiscountAmount)}`} testID="receipt-coupon" />
      <Row label="GST 28%" value={`₹${shown(order.orderTaxAmount)}`} testID="receipt-gst" />
      <View style={styles.divider} />
      <Row label="Total" value={`₹${shown(order.orderNetAmount)}`} testID="receipt-total" />
    </View>
  );
}

const TRANSACTION_ID = 'SK7263727399';

/** The payment block: fixed sample values. */
export function PaymentBlock() {
  return (
    <View style={styles.box} testID="receipt-payment">
      <Row label="Payment Methods" value="Razorpay" />
      <Row label="Date" value="Dec 15, 2024 | 10:00:27 AM" />
      <Row
        label="Transaction ID"
        value={
          <View style={styles.inline}>
            <Text style={styles.value}>{TRANSACTION_ID}</Text>
            <Image source={require('../../assets/icons/copy.png')} style={styles.copy} testID="receipt-copy" />
          </View>
        }
      />
      <Row
        label="Status"
        value={
          <View style={styles.paid}>
            <Text style={styles.paidText}>Paid</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The gap of 12 in the box spaces the rows and the divider alike, so neither needs margins.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 14, padding: 14, marginTop: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  value: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
  divider: { height: 1, backgroundColor: colors.grey200 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copy: { width: 18, height: 18 },
  paid: { backgroundColor: colors.black, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  paidText: { fontFamily: fonts['Gilroy Bold'], fontSize: 12, color: colors.white },
});

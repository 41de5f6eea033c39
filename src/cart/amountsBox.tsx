/*
 * Draws a cart's amounts as labelled rows with a divider above the total. The figures come
 * straight from the cart record and nothing is added up here, so the total is right only if the
 * backend's own figures agree. The box formats through the imported helper, renamed `shownAmount`
 * because this module exports a different function under the name `amountText`.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Data } from '../apicalling/model/cartmodel';
import { colors, fonts } from '../styling/theme';
import { amountText as shownAmount } from '../utils/formatting';

/** An amount as the backend sent it; without one, 0. */
export function amountText(value: unknown): string {
  // Numbers take their plain JavaScript text, with no rounding or padding: 12.5 gives "12.5" and
  // 250 gives "250".
  if (typeof value === 'number') return String(value);
  // Text passes through untouched, so "250.00" keeps its zeros.
  if (typeof value === 'string' && value !== '') return value;
  // Reached by null, undefined, an empty string and other types such as objects or booleans.
  return '0';
}

/**
 * `value` arrives ready to show, with sign and currency already in it.
 */
function Amount({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={styles.amountValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The cart's amounts as the shop worked them out: the list-price difference
 * ("Discount") and the promo code's reduction ("Coupon discount") apart.
 */
export function AmountsBox({ cart, testPrefix }: { cart: Data; testPrefix: string }) {
  // The minus before the two reductions is fixed text and does not depend on the amount's sign.
  // `testPrefix` keeps the test ids apart between screens that show this box.
  return (
    <View style={styles.amounts} testID={`${testPrefix}-amounts`}>
      <Amount label="Amount" value={`₹${shownAmount(cart.totalGrossAmount)}`} testID={`${testPrefix}-amount`} />
      <Amount label="Discount" value={`-₹${shownAmount(cart.totalDiscountAmount)}`} testID={`${testPrefix}-discount`} />
      <Amount
        label="Coupon discount"
        value={`-₹${shownAmount(cart.appliedCouponAmount)}`}
        testID={`${testPrefix}-coupon`}
      />
      <Amount label="Shipping" value={`₹${shownAmount(cart.totalShippingAmount)}`} testID={`${testPrefix}-shipping`} />
      <View style={styles.divider} />
      <Amount label="Total" value={`₹${shownAmount(cart.totalNetAmount)}`} testID={`${testPrefix}-total`} />
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 12, padding: 14, gap: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  amountLabel: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
  amountValue: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, color: colors.black },
  divider: { height: 1, backgroundColor: colors.grey300 },
});

import { StyleSheet, Text, View } from 'react-native';
import type { Data } from '../apicalling/model/cartmodel';
import { colors, fonts } from '../styling/theme';
import { groupedAmount } from '../utils/formatting';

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

/** The shop's free-delivery rule beside the shipping figure, when the shop states one. */
function shippingRule(cart: Data): string | undefined {
  const from = cart.freeShippingFrom;
  if (!from) return undefined;
  const isFree = Number(cart.totalShippingAmount ?? '0') === 0;
  return isFree
    ? `Free delivery on orders of ₹${groupedAmount(from)} or more.`
    : `Free delivery on orders of ₹${groupedAmount(from)} or more; below that, shipping is charged.`;
}

/**
 * The cart's amounts as the shop worked them out: the list-price difference
 * ("Discount") and the promo code's reduction ("Coupon discount") apart.
 */
export function AmountsBox({ cart, testPrefix }: { cart: Data; testPrefix: string }) {
  return (
    <View style={styles.amounts} testID={`${testPrefix}-amounts`}>
      <Amount label="Amount" value={`₹${groupedAmount(cart.totalGrossAmount)}`} testID={`${testPrefix}-amount`} />
      <Amount
        label="Discount"
        value={`-₹${groupedAmount(cart.totalDiscountAmount)}`}
        testID={`${testPrefix}-discount`}
      />
      <Amount
        label="Coupon discount"
        value={`-₹${groupedAmount(cart.appliedCouponAmount)}`}
        testID={`${testPrefix}-coupon`}
      />
      <Amount
        label="Shipping"
        value={`₹${groupedAmount(cart.totalShippingAmount)}`}
        testID={`${testPrefix}-shipping`}
      />
      {shippingRule(cart) ? (
        <Text style={styles.rule} testID={`${testPrefix}-shipping-rule`}>
          {shippingRule(cart)}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <Amount label="Total" value={`₹${groupedAmount(cart.totalNetAmount)}`} testID={`${testPrefix}-total`} />
      <Text style={styles.rule} testID={`${testPrefix}-gst`}>
        {`Prices include GST: ₹${groupedAmount(cart.totalTaxAmount)} of the total is GST.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 12, padding: 14, gap: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  amountLabel: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
  amountValue: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, color: colors.black },
  rule: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
  divider: { height: 1, backgroundColor: colors.grey300 },
});

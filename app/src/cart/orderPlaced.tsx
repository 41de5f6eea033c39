import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../styling/appBar';
import { rupeeText, shown } from '../utils/shown';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';
import { useRouteParams } from '../utils/params';
import { leaveCheckout } from './leaveCheckout';

/** The end of checkout: the new order's number and what was paid online or is to pay on delivery. */
export function OrderPlaced() {
  const { orderId = '', orderNumber, amount, userId = '', payment } = useRouteParams<'OrderPlaced'>();
  const isPaid = payment === 'paid';
  const home = () => leaveCheckout();
  return (
    <View style={styles.page} testID="page-orderplaced">
      <AppBar title="Order Placed" testID="placed" onBack={home} />
      <View style={styles.body}>
        <View style={styles.tick}>
          <Text style={styles.tickMark}>✓</Text>
        </View>
        <Text style={styles.lead} accessibilityRole="header">
          Thank you, your order is placed.
        </Text>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.label}>Order Number</Text>
            <Text style={styles.value} testID="placed-number">
              {shown(orderNumber)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{isPaid ? 'Amount paid' : 'To pay on delivery'}</Text>
            <Text style={styles.value} testID="placed-amount">
              {rupeeText(amount)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>Payment Method</Text>
            <Text style={styles.value} testID="placed-method">
              {isPaid ? 'Online Payment' : 'Cash On Delivery'}
            </Text>
          </View>
          {isPaid ? (
            <View style={styles.row}>
              <Text style={styles.label}>Payment</Text>
              <View style={styles.paidChip}>
                <Text style={styles.paidText} testID="placed-paid">
                  Paid
                </Text>
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        {Appbutton(
          colors.black,
          'Track Order',
          colors.white,
          50,
          () => leaveCheckout('Trackorder', { userId, orderId }),
          { testID: 'placed-track' },
        )}
        {Appbuttonborder('Continue Shopping', 50, { onTap: home, testID: 'placed-continue' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, gap: 16 },
  tick: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: colors.white, fontSize: 34, lineHeight: 40 },
  lead: { fontFamily: fonts['Gilroy Bold'], fontSize: 18, color: colors.black, textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
  value: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, color: colors.black, flexShrink: 1 },
  paidChip: { backgroundColor: colors.black, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 2 },
  paidText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 14, color: colors.white },
  buttons: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
});

import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Data } from '../apicalling/model/orderlist';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';
import { parseIsoDateTime } from '../apicalling/model/orderFields';
import { orderDay } from './orderTime';
import { isAwaitingPayment, shown } from '../utils/shown';
import { groupedAmount } from '../utils/formatting';

type Props = {
  order: Data;
  index: number;
  image: ReactNode;
  onTrack: () => void;
  onReceipt: () => void;
  /** Offered while the order waits for its online payment. */
  onPayNow: () => void;
  testPrefix: string;
};

function Labelled({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One order of a list: its image beside number, status, date, total, quantity, "View Order" and
 * "Track Order" ("Pay now" instead while the order waits for its online payment).
 */
export function OrderCard({ order, index, image, onTrack, onReceipt, onPayNow, testPrefix }: Props) {
  const id = `${testPrefix}-${index}`;
  return (
    <View style={styles.card} testID={id}>
      {image}
      <View style={[styles.column, { width: platform.screen.width() * 0.55 }]}>
        <Labelled label="Order Number" value={shown(order.orderNumber)} testID={`${id}-number`} />
        <View style={styles.row}>
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1} testID={`${id}-status`}>
              {shown(order.orderStatus).toUpperCase()}
            </Text>
          </View>
          <Labelled label="Order Date" value={orderDay(parseIsoDateTime(order.orderDate ?? ''))} />
        </View>
        <View style={styles.row}>
          <Labelled
            label="Total Amount"
            value={order.orderNetAmount ? `${order.currency ?? '₹'} ${groupedAmount(order.orderNetAmount)}` : '–'}
            testID={`${id}-total`}
          />
          <Labelled label="Quantity" value={shown(order.totalProductQuantity)} />
        </View>
        <View style={styles.action}>
          {Appbuttonborder('View Order', 30, { onTap: onReceipt, width: 104, testID: `${id}-receipt` })}
          {isAwaitingPayment(order)
            ? Appbutton(colors.black, 'Pay now', colors.white, 30, onPayNow, { width: 112, testID: `${id}-pay-now` })
            : Appbutton(colors.black, 'Track Order', colors.white, 30, onTrack, { width: 112, testID: `${id}-track` })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    marginHorizontal: 14,
    marginTop: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.white,
  },
  column: { justifyContent: 'space-between', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  labelled: { flexShrink: 1 },
  label: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600 },
  value: { fontFamily: fonts['Gilroy Bold'], fontSize: 13, color: colors.black },
  chip: { backgroundColor: colors.grey200, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, maxWidth: 110 },
  chipText: { fontFamily: fonts['Gilroy Bold'], fontSize: 10, color: colors.black },
  action: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});

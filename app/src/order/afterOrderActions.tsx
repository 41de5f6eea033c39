import { StyleSheet, View } from 'react-native';
import { useRead, useWatch } from '../apicalling/provider';
import type { Data } from '../apicalling/model/orderdetails';
import { platform } from '../platform';
import { colors } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';
import { isAwaitingPayment } from '../utils/shown';
import { useSubmitOnce } from '../utils/useSubmitOnce';

export const isDelivered = (order: { orderStatus?: string }) => order.orderStatus === 'Delivered';
const isCancelled = (order: { orderStatus?: string }) => order.orderStatus === 'Cancelled';

/** A delivered or cancelled order's lines go back in the cart; the cart opens and says what could not. */
function useBuyAgain(userId: string, orderId: string) {
  const after = useRead('afterdeliverynotifier');
  const cart = useRead('cartnotifier');
  const { isBusy, submit } = useSubmitOnce();
  const buyAgain = () =>
    submit(async () => {
      const outcome = await after.buyAgain(userId, orderId);
      if (outcome.kind === 'done') {
        await cart.getcartproduct(userId);
        platform.navigator.showTab('Cart');
        const { leftOut } = outcome.value;
        const missed = leftOut.map((line) => `${line.productName} (${line.reason})`).join('; ');
        if (leftOut.length === 0) platform.banners.show('success', outcome.message || 'The products are in your cart.');
        else platform.banners.show('error', `${outcome.message} Not added: ${missed}.`, 8000);
      } else if (outcome.kind === 'refused') platform.banners.show('error', outcome.message);
      else if (outcome.kind === 'unsupported')
        platform.banners.show('error', 'This shop does not offer buying an order again yet.');
      else platform.banners.show('error', 'The shop did not answer. Please try again.');
    });
  return { isBusy, buyAgain };
}

/** What the shopper can do with an order after placing it: pay it while it waits, buy it again once it is done. */
export function AfterOrderActions({ order, userId }: { order: Data; userId: string }) {
  useWatch('afterdeliverynotifier');
  const orderId = order.orderId ?? '';
  const { isBusy, buyAgain } = useBuyAgain(userId, orderId);
  const canPay = isAwaitingPayment(order);
  const canBuyAgain = isDelivered(order) || isCancelled(order);
  if (!canPay && !canBuyAgain) return null;
  return (
    <View style={styles.box}>
      {canPay
        ? Appbutton(
            colors.black,
            'Pay now',
            colors.white,
            50,
            () => platform.navigator.push('OrderPayment', { orderId, userId }),
            { testID: 'receipt-pay-now' },
          )
        : null}
      {canBuyAgain
        ? Appbuttonborder(isBusy ? 'Adding to your cart…' : 'Buy again', 50, {
            onTap: isBusy ? null : buyAgain,
            testID: 'receipt-buy-again',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, gap: 12 },
});

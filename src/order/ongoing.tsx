/*
 * Fills the shared order list tab with orders whose status is "progress", supplying the picture
 * and the button action. The picture takes a quarter of the platform's screen width, so 400 gives
 * 100, and a missing order id is pushed as an empty string.
 */
import { StyleSheet } from 'react-native';
import { platform } from '../platform';
import { NetImage } from '../utils/netImage';
import { OrderListTab } from './orderListTab';

/** Orders on their way; a card's button opens the order's receipt. */
export function Ongoing() {
  return (
    <OrderListTab
      status="progress"
      testPrefix="ongoing"
      image={(order, index) => (
        <NetImage
          uri={order.productImage ?? ''}
          style={[styles.image, { width: platform.screen.width() / 4 }]}
          testID={`ongoing-${index}-image`}
          alt={`Order ${order.orderNumber ?? ''}`.trim()}
        />
      )}
      onTrack={(order, userId) => platform.navigator.push('ViewOrders', { orderId: order.orderId ?? '', userId })}
    />
  );
}

const styles = StyleSheet.create({
  image: { height: 130, borderRadius: 10 },
});

import { StyleSheet } from 'react-native';
import { platform } from '../platform';
import { NetImage } from '../utils/netImage';
import { OrderListTab } from './orderListTab';

/** Orders on their way. */
export function Ongoing() {
  return (
    <OrderListTab
      status="progress"
      testPrefix="ongoing"
      emptyText="No orders on their way."
      image={(order, index) => (
        <NetImage
          uri={order.productImage ?? ''}
          style={[styles.image, { width: platform.screen.width() / 4 }]}
          testID={`ongoing-${index}-image`}
          alt={`Order ${order.orderNumber ?? ''}`.trim()}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  image: { height: 130, borderRadius: 10 },
});

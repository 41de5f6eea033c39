import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { OrderListTab } from './orderListTab';

/** Delivered and cancelled orders. Images load directly, uncached. */
export function Complete() {
  return (
    <OrderListTab
      status="complete"
      testPrefix="complete"
      emptyText="No delivered or cancelled orders yet."
      image={(order, index) => (
        <Image
          source={order.productImage ? { uri: order.productImage } : undefined}
          cachePolicy="none"
          contentFit="fill"
          style={styles.image}
          testID={`complete-${index}-image`}
          accessibilityLabel={`Order ${order.orderNumber ?? ''}`.trim()}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 120, height: 130, borderRadius: 10, backgroundColor: '#EEEEEE' },
});

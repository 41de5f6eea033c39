import { StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { LineCard } from '../styling/lineCard';
import { colors, fonts } from '../styling/theme';
import { VariationLine } from './variationLine';
import { rupees } from '../utils/formatting';

/** One order line at checkout: image, name, colour and size, price, remove button and quantity. */
export function CheckoutRow({ line, index, onRemove }: { line: Cartdatum; index: number; onRemove?: () => void }) {
  return (
    <LineCard
      testID={`checkout-row-${index}`}
      image={line.productImage}
      imageFit="fill"
      name={line.productName ?? ''}
      nameLines={1}
      details={<VariationLine line={line} />}
      price={` ${rupees(line.productPrice, ' ')}`}
      onRemove={onRemove}
      removeTestID={`checkout-remove-${index}`}
      removeLabel="Remove from cart"
      end={
        <View style={styles.pill}>
          <Text style={styles.quantity} testID={`checkout-quantity-${index}`}>{`Qty : ${line.productQuantity}`}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 16, backgroundColor: colors.grey100, paddingHorizontal: 10, paddingVertical: 4 },
  quantity: { fontFamily: fonts['SourceSans-Bold'], fontSize: 13 },
});

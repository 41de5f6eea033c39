import { StyleSheet, Text, View } from 'react-native';
import type { Wishlistdatum } from '../apicalling/model/wishlist';
import { LineCard } from '../styling/lineCard';
import { colors, fonts } from '../styling/theme';

type Props = { item: Wishlistdatum; testID?: string; onRemove?: () => void; removeTestID?: string };

/** One wishlist entry; without `onRemove` it is the copy shown in the removal sheet. */
export function WishCard({ item, testID, onRemove, removeTestID }: Props) {
  return (
    <LineCard
      testID={testID}
      style={styles.card}
      image={item.productImage ?? ''}
      imageFit="fill"
      name={item.productName ?? ''}
      nameLines={1}
      details={
        <Text style={styles.size}>
          Size = <Text style={styles.grey}>XL</Text>
        </Text>
      }
      price={`₹${item.productPrice ?? ''}`}
      onRemove={onRemove}
      removeTestID={removeTestID}
      removeLabel="Remove from wishlist"
      end={
        // Not wired to the cart yet: the button is shown and does nothing.
        <View style={styles.addToCart}>
          <Text style={styles.addToCartText}>Add To Cart</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { height: 130 },
  size: { fontFamily: fonts.SourceSans, fontSize: 14 },
  grey: { color: colors.grey },
  addToCart: { backgroundColor: colors.grey200, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  addToCartText: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600 },
});

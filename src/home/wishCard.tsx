import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Wishlistdatum } from '../apicalling/model/wishlist';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';

type Props = { item: Wishlistdatum; testID?: string; onRemove?: () => void; removeTestID?: string };

/** One wishlist entry; without `onRemove` it is the copy shown in the removal sheet. */
export function WishCard({ item, testID, onRemove, removeTestID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <NetImage uri={item.productImage ?? ''} style={styles.image} contentFit="fill" />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {item.productName ?? ''}
        </Text>
        <Text style={styles.size}>
          Size = <Text style={styles.grey}>XL</Text>
        </Text>
        <Text style={styles.price}>{`₹${item.productPrice ?? ''}`}</Text>
      </View>
      <View style={styles.right}>
        {onRemove ? (
          <Pressable
            testID={removeTestID}
            onPress={onRemove}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Remove from wishlist"
          >
            <Image source={require('../../assets/icons/remove.png')} style={styles.remove} />
          </Pressable>
        ) : (
          <View />
        )}
        {/* Not wired to the cart yet: the button is shown and does nothing. */}
        <View style={styles.addToCart}>
          <Text style={styles.addToCartText}>Add To Cart</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
  },
  image: { width: 90, height: 100, borderRadius: 10 },
  middle: { flex: 1, gap: 8 },
  name: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  size: { fontFamily: fonts.SourceSans, fontSize: 14 },
  grey: { color: colors.grey },
  price: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  right: { height: '100%', justifyContent: 'space-between', alignItems: 'flex-end' },
  remove: { width: 22, height: 22, tintColor: colors.red },
  addToCart: { backgroundColor: colors.grey200, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  addToCartText: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600 },
});

/*
 * Draws a product as a pressable card and opens its detail page on a press. The record arrives as
 * a prop and is only read here: missing fields fall back to empty text, so a partly filled record
 * still draws. The wishlist heart gets the product id, the record's own flag and the user id, and
 * this card keeps no state for it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatumElement } from '../apicalling/model/homeModel';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { WishHeart } from './wishHeart';

/**
 * The memo compares these props shallowly: item by reference, the two strings by value. A changed
 * product therefore has to arrive as a new object, because a field altered in place does not by
 * itself redraw the card.
 */
type Props = { item: DatumElement; userId: string; testID: string };

/**
 * One product of a Home rail. Memoised: the record objects stay the same between
 * redraws, so a rail redraws only the cards whose data changed; the heart follows the
 * wishlist holder on its own.
 */
export const ProductCard = memo(function ProductCard({ item, userId, testID }: Props) {
  // The id travels as a string, the type the detail page's parameters declare; a missing id
  // becomes an empty string.
  const openDetail = () => platform.navigator.push('ProductDetailPage', { productId: String(item.productId ?? '') });
  return (
    <Pressable testID={testID} onPress={openDetail} style={styles.card} accessibilityRole="button">
      <View>
        <NetImage uri={item.productImage ?? ''} style={styles.image} />
        <WishHeart
          productId={item.productId}
          inWishlist={item.inWishlist}
          userId={userId}
          testID={`${testID}-heart`}
          style={styles.heart}
        />
        {item.productDiscount ? (
          <View style={styles.discount}>
            <Text style={styles.discountText}>{`${item.productDiscount} off`}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {item.productName ?? ''}
      </Text>
      <View style={styles.row}>
        <Image source={require('../../assets/icons/rate.png')} style={styles.star} />
        <Text style={styles.small}>{item.productRating ?? ''}</Text>
        <Text style={styles.review}>{item.productReview ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.price}>{`₹${item.productPrice ?? ''}`}</Text>
        <Text style={styles.mrp}>{`₹${item.productMrp ?? ''}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The heart and the discount tag are positioned absolutely in opposite top corners, so they lie
 * over the picture and take no room in the column. The card's height is fixed, so cards stay
 * equally tall with or without a tag.
 */
const styles = StyleSheet.create({
  card: { flex: 1, height: 285, gap: 6 },
  image: { height: 180, width: '100%', borderRadius: 12 },
  heart: { position: 'absolute', top: 8, right: 8 },
  discount: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.black,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  discountText: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 11 },
  name: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  star: { width: 14, height: 14 },
  small: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.black },
  review: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
  price: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black },
  mrp: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey, textDecorationLine: 'line-through' },
});

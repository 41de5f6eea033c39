import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Datum } from '../apicalling/model/product';
import { WishHeart } from '../styling/wishHeart';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { discountText, listPriceText, rupees } from '../utils/formatting';

export const CARD_HEIGHT = 285;

/** `columns`: how many cards share the grid's row (two when absent). */
type Props = { product: Datum; index: number; userId: string; columns?: number };

/**
 * One product of a listing grid. The heart sits beside the card's link, never inside it,
 * so each is a control of its own; it keeps itself in step with the wishlist.
 */
export const ProductCard = memo(function ProductCard({ product, index, userId, columns = 2 }: Props) {
  const openDetail = () => platform.navigator.push('ProductDetailPage', { productId: String(product.productId ?? '') });
  const name = product.productName ?? '';
  return (
    <View style={[styles.card, { maxWidth: `${100 / columns}%` }]}>
      <Pressable testID={`product-card-${index}`} onPress={openDetail} style={styles.link} accessibilityRole="link">
        <NetImage uri={product.productImage ?? ''} style={styles.image} alt={name} />
        {discountText(product.productDiscount) ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{discountText(product.productDiscount)}</Text>
          </View>
        ) : null}
        <Text numberOfLines={1} style={styles.name} testID={`product-name-${index}`}>
          {name}
        </Text>
        <View style={styles.row}>
          <Image source={require('../../assets/icons/rate.png')} style={styles.star} accessibilityLabel="Rating" />
          <Text style={styles.small}>{product.productRating ?? 0}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.price}>{rupees(product.productPrice)}</Text>
          {listPriceText(product.productPrice, product.productMrp) ? (
            <Text style={styles.mrp}>{listPriceText(product.productPrice, product.productMrp)}</Text>
          ) : null}
        </View>
      </Pressable>
      <WishHeart
        productId={product.productId}
        inWishlist={product.inWishlist}
        userId={userId}
        testID={`product-heart-${index}`}
        style={styles.heart}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  link: { flex: 1 },
  image: { height: 180, width: '100%', borderRadius: 10 },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.black,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 12 },
  heart: { position: 'absolute', top: 8, right: 8 },
  name: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, marginTop: 8, marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, marginHorizontal: 4 },
  star: { width: 14, height: 14 },
  small: { fontFamily: fonts.SourceSans, fontSize: 13 },
  price: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15 },
  mrp: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey, textDecorationLine: 'line-through' },
});

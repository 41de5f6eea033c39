import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RelatedProduct } from '../apicalling/model/productDetails';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { WishHeart } from './wishHeart';

type Props = { product: RelatedProduct; index: number; userId: string | undefined };

/**
 * One card of the "Related Products" rail. Opening it replaces the whole stack with
 * the new product's screen, so related hops never pile up.
 */
export const RelatedCard = memo(function RelatedCard({ product, index, userId }: Props) {
  const productId = product.productId ?? '';
  const open = () => platform.navigator.reset('ProductDetailPage', { productId });
  return (
    <Pressable
      testID={`related-card-${index}`}
      onPress={open}
      style={[styles.card, { width: platform.screen.width() * 0.45 }]}
      accessibilityRole="button"
    >
      <View>
        <NetImage uri={product.productImage ?? ''} style={styles.image} />
        {product.productDiscount ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{`${product.productDiscount} off`}</Text>
          </View>
        ) : null}
        <WishHeart
          productId={productId}
          inWishlist={product.inWishlist}
          userId={userId}
          testID={`related-heart-${index}`}
          style={styles.heart}
        />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {product.productName ?? ''}
      </Text>
      <View style={styles.row}>
        <Image source={require('../../assets/icons/rate.png')} style={styles.star} />
        <Text style={styles.small}>{product.productRating ?? ''}</Text>
        <Text style={styles.review}>{product.productReview ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.price}>{`₹${product.productPrice ?? ''}`}</Text>
        <Text style={styles.mrp}>{`₹${product.productMrp ?? ''}`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: 270, marginRight: 12, gap: 6 },
  image: { height: 180, width: '100%', borderRadius: 12 },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 11 },
  heart: { position: 'absolute', top: 8, right: 8 },
  name: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  star: { width: 14, height: 14 },
  small: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.black },
  review: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
  price: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black },
  mrp: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey, textDecorationLine: 'line-through' },
});

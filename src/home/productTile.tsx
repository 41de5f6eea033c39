import { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';

/** The keys a Home rail card and a related-product card draw alike. */
type TileProduct = {
  productImage?: string;
  productDiscount?: string;
  productName?: string;
  productRating?: number;
  productReview?: string;
  productPrice?: string;
  productMrp?: string;
};

/**
 * What a Home rail card and a related-product card show: the picture with the discount
 * tag and the heart over it, then name, rating with reviews, price and struck-through MRP.
 */
export function ProductTile({ product, heart }: { product: TileProduct; heart: ReactNode }) {
  return (
    <>
      <View>
        <NetImage uri={product.productImage ?? ''} style={styles.image} />
        {product.productDiscount ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{`${product.productDiscount} off`}</Text>
          </View>
        ) : null}
        {heart}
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
    </>
  );
}

/** Where the heart sits over the picture. */
export const heartSpot = StyleSheet.create({ corner: { position: 'absolute', top: 8, right: 8 } }).corner;

const styles = StyleSheet.create({
  image: { height: 180, width: '100%', borderRadius: 12 },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.black,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 11 },
  name: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  star: { width: 14, height: 14 },
  small: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.black },
  review: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
  price: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black },
  mrp: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey, textDecorationLine: 'line-through' },
});

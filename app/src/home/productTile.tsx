import { ReactNode } from 'react';
import { Image, Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { discountText, listPriceText, rupees } from '../utils/formatting';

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
 * tag, then name, rating with reviews, price and struck-through MRP. The card places its
 * heart over the picture beside this link, never inside it (see `ProductTileCard`).
 */
export function ProductTile({ product }: { product: TileProduct }) {
  return (
    <>
      <View>
        <NetImage uri={product.productImage ?? ''} style={styles.image} alt={product.productName ?? ''} />
        {discountText(product.productDiscount) ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{discountText(product.productDiscount)}</Text>
          </View>
        ) : null}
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
        <Text style={styles.price}>{rupees(product.productPrice)}</Text>
        <Text style={styles.mrp}>{listPriceText(product.productPrice, product.productMrp)}</Text>
      </View>
    </>
  );
}

type CardProps = {
  product: TileProduct;
  testID: string;
  onOpen: () => void;
  heart: ReactNode;
  style: StyleProp<ViewStyle>;
};

/** A product card: the tile as one link, and the heart over its picture as a control of its own. */
export function ProductTileCard({ product, testID, onOpen, heart, style }: CardProps) {
  return (
    <View style={style}>
      <Pressable testID={testID} onPress={onOpen} style={styles.link} accessibilityRole="link">
        <ProductTile product={product} />
      </Pressable>
      {heart}
    </View>
  );
}

/** Where the heart sits over the picture. */
export const heartSpot = StyleSheet.create({ corner: { position: 'absolute', top: 8, right: 8 } }).corner;

const styles = StyleSheet.create({
  link: { flex: 1, gap: 6 },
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

import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { RelatedProduct } from '../apicalling/model/productDetails';
import { platform } from '../platform';
import { heartSpot, ProductTile } from './productTile';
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
      <ProductTile
        product={product}
        heart={
          <WishHeart
            productId={productId}
            inWishlist={product.inWishlist}
            userId={userId}
            testID={`related-heart-${index}`}
            style={heartSpot}
          />
        }
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: 270, marginRight: 12, gap: 6 },
});

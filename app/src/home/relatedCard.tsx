import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { RelatedProduct } from '../apicalling/model/productDetails';
import { platform } from '../platform';
import { heartSpot, ProductTileCard } from './productTile';
import { WishHeart } from '../styling/wishHeart';

type Props = { product: RelatedProduct; index: number; userId: string | undefined };

/**
 * One card of the "Related Products" rail. The new product takes the current one's
 * place, so related hops never pile up and Back returns to where the first was opened.
 */
export const RelatedCard = memo(function RelatedCard({ product, index, userId }: Props) {
  const productId = product.productId ?? '';
  const open = () => platform.navigator.replace('ProductDetailPage', { productId });
  return (
    <ProductTileCard
      product={product}
      testID={`related-card-${index}`}
      onOpen={open}
      style={[styles.card, { width: platform.screen.width() * 0.45 }]}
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
  );
});

const styles = StyleSheet.create({
  card: { height: 270, marginRight: 12 },
});

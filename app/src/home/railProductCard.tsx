import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { DatumElement } from '../apicalling/model/homeModel';
import { platform } from '../platform';
import { heartSpot, ProductTileCard } from './productTile';
import { WishHeart } from '../styling/wishHeart';

type Props = { item: DatumElement; userId: string; testID: string };

/**
 * One product of a Home rail. Memoised: the record objects stay the same between
 * redraws, so a rail redraws only the cards whose data changed; the heart follows the
 * wishlist holder on its own.
 */
export const RailProductCard = memo(function RailProductCard({ item, userId, testID }: Props) {
  const openDetail = () => platform.navigator.push('ProductDetailPage', { productId: String(item.productId ?? '') });
  return (
    <ProductTileCard
      product={item}
      testID={testID}
      onOpen={openDetail}
      style={styles.card}
      heart={
        <WishHeart
          productId={item.productId}
          inWishlist={item.inWishlist}
          userId={userId}
          testID={`${testID}-heart`}
          style={heartSpot}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, height: 285 },
});

import { Pressable, StyleSheet, Text } from 'react-native';
import type { Wishlistdatum } from '../apicalling/model/wishlist';
import { LineCard } from '../styling/lineCard';
import { colors, fonts } from '../styling/theme';
import { variationLines } from './wishChoice';
import { rupees } from '../utils/formatting';

type Props = {
  item: Wishlistdatum;
  testID?: string;
  onRemove?: () => void;
  removeTestID?: string;
  /** Without it (the removal sheet's copy) there is no "Add To Cart". */
  onAddToCart?: () => void;
  isAdding?: boolean;
};

/** One wishlist entry; without `onRemove` it is the copy shown in the removal sheet. */
export function WishCard({ item, testID, onRemove, removeTestID, onAddToCart, isAdding = false }: Props) {
  const lines = variationLines(item);
  return (
    <LineCard
      testID={testID}
      style={styles.card}
      image={item.productImage ?? ''}
      imageFit="fill"
      name={item.productName ?? ''}
      nameLines={1}
      details={
        lines.length > 0 ? (
          <>
            {lines.map((line) => (
              <Text key={line.title} style={styles.size} numberOfLines={1}>
                {`${line.title}: `}
                <Text style={styles.grey}>{line.labels}</Text>
              </Text>
            ))}
          </>
        ) : undefined
      }
      price={rupees(item.productPrice)}
      onRemove={onRemove}
      removeTestID={removeTestID}
      removeLabel="Remove from wishlist"
      end={
        onAddToCart ? (
          <Pressable
            style={styles.addToCart}
            onPress={onAddToCart}
            disabled={isAdding}
            accessibilityRole="button"
            accessibilityState={{ busy: isAdding }}
            testID={testID ? `${testID}-add` : undefined}
          >
            <Text style={styles.addToCartText}>{isAdding ? 'Adding…' : 'Add To Cart'}</Text>
          </Pressable>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { height: 130 },
  size: { fontFamily: fonts.SourceSans, fontSize: 14 },
  grey: { color: colors.grey },
  addToCart: { backgroundColor: colors.grey200, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  addToCartText: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.black },
});

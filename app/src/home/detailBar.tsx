import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../apicalling/provider';
import { colors, fonts } from '../styling/theme';

type Props = {
  pageLoading: boolean;
  hasOpeningFailed: boolean;
  hasRecord: boolean;
  inCart: boolean;
  onRetry: () => void;
  onBuyNow: () => void;
  onAddToCart: () => void;
  onUpdate: () => void;
  onGoToCart: () => void;
};

const cartIcon = require('../../assets/icons/cart.png');
const orderIcon = require('../../assets/icons/order.png');

/**
 * The detail screen's cart bar: "Buy Now" and "Add to Cart" for a product not yet in
 * the cart, "Update Product" beside the way to the cart for one that is. It follows the cart
 * holder's loading flag.
 */
export function DetailBar({
  pageLoading,
  hasOpeningFailed,
  hasRecord,
  inCart,
  onRetry,
  onBuyNow,
  onAddToCart,
  onUpdate,
  onGoToCart,
}: Props) {
  const cart = useWatch('cartnotifier');
  const content = () => {
    if (hasOpeningFailed) {
      return (
        <Pressable
          testID="detail-retry"
          onPress={onRetry}
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
        >
          <Text style={styles.darkLabel}>Retry</Text>
        </Pressable>
      );
    }
    if (pageLoading) return <ActivityIndicator color={colors.black} testID="detail-bar-spinner" />;
    if (!hasRecord) return null;
    if (inCart) {
      return (
        <>
          <Pressable
            testID="detail-go-to-cart"
            onPress={onGoToCart}
            accessibilityRole="button"
            style={[styles.button, styles.outlined]}
          >
            <Image source={cartIcon} style={styles.icon} />
            <Text style={styles.darkLabel}>Go to Cart</Text>
          </Pressable>
          <Pressable
            testID="detail-update"
            onPress={onUpdate}
            accessibilityRole="button"
            style={[styles.button, styles.filled]}
          >
            {cart.isLoading ? (
              <ActivityIndicator color={colors.white} testID="detail-update-spinner" />
            ) : (
              <>
                <Image source={orderIcon} style={styles.icon} tintColor={colors.white} />
                <Text style={styles.lightLabel}>Update Product</Text>
              </>
            )}
          </Pressable>
        </>
      );
    }
    return (
      <>
        <Pressable
          testID="detail-buy-now"
          onPress={onBuyNow}
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
        >
          <Image source={cartIcon} style={styles.icon} />
          <Text style={styles.darkLabel}>Buy Now</Text>
        </Pressable>
        <Pressable
          testID="detail-add-to-cart"
          onPress={onAddToCart}
          accessibilityRole="button"
          style={[styles.button, styles.filled]}
        >
          <Image source={orderIcon} style={styles.icon} tintColor={colors.white} />
          <Text style={styles.lightLabel}>{cart.isLoading ? 'Adding to Cart...' : 'Add to Cart'}</Text>
        </Pressable>
      </>
    );
  };
  return (
    <View style={styles.bar} testID="detail-bar">
      {content()}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey300,
  },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filled: { backgroundColor: colors.black },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.black },
  icon: { width: 18, height: 18 },
  lightLabel: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.white },
  darkLabel: { fontFamily: fonts['Gilroy Bold'], fontSize: 15, color: colors.black },
});

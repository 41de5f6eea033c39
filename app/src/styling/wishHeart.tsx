import { useState } from 'react';
import { Image, Pressable, StyleSheet, ViewStyle } from 'react-native';
import { useWatch } from '../apicalling/provider';

type Props = {
  productId: string | number | undefined;
  /** The product record's own "in_wishlist" copy, used until this run learns better. */
  inWishlist: boolean | undefined;
  /** Without a shopper to send (none signed in during this run), the heart only shows. */
  userId: string | undefined;
  testID?: string;
  size?: number;
  style?: ViewStyle;
};

const full = require('../../assets/icons/blackheart.png');
const empty = require('../../assets/icons/unlike.png');

/**
 * The wishlist heart shown on every product card. It reads the shared wishlist holder,
 * so a change made on one screen shows on all of them, and it flips only once the
 * backend has taken the change.
 */
export function WishHeart({ productId, inWishlist, userId, testID, size = 18, style }: Props) {
  const wishlist = useWatch('wishlistnotifier');
  const [isBusy, setBusy] = useState(false);
  const isWished = wishlist.isWished(productId, inWishlist);

  const toggle = async () => {
    if (isBusy || productId === undefined || userId === undefined) return;
    setBusy(true);
    try {
      if (isWished) await wishlist.removewishlist(productId, userId);
      else await wishlist.addtowishlist(productId, userId);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      testID={testID}
      onPress={toggle}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={isWished ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ checked: isWished, busy: isBusy }}
      hitSlop={8}
      style={[styles.badge, { width: size * 1.9, height: size * 1.9, borderRadius: size }, style]}
    >
      <Image source={isWished ? full : empty} style={{ width: size, height: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.85)' },
});

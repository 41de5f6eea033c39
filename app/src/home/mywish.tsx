import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Wishlistdatum } from '../apicalling/model/wishlist';
import { read, useWatch } from '../apicalling/provider';
import { onLoadPage } from '../apicalling/session';
import { useReloadWhenOnline } from '../utils/connectivity';
import { RefreshAction, refreshControl } from '../styling/refresh';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { RowShimmer } from '../utils/shimmer';
import { AppBar } from '../styling/appBar';
import { RemoveWishSheet } from './removeWishSheet';
import { RetryNotice } from '../styling/retryNotice';
import { WishCard } from './wishCard';
import { onlyChoice } from './wishChoice';
import { useSubmitOnce } from '../utils/useSubmitOnce';

function EmptyWishlist() {
  return (
    <View style={styles.empty} testID="wish-empty">
      <View style={styles.badge}>
        <Image source={require('../../assets/icons/warningshield.png')} style={styles.badgeIcon} />
      </View>
      <Text style={styles.emptyText}>Wishlist is Empty</Text>
    </View>
  );
}

/** The shopper's wishlist, with a sheet that confirms each removal. */
export function Mywish() {
  const wishlist = useWatch('wishlistnotifier');
  const [userId, setUserId] = useState('');
  // The cart speaks of the shopper by the record's "id", as the detail screen does.
  const [cartUserId, setCartUserId] = useState('');
  const [removing, setRemoving] = useState<Wishlistdatum | undefined>(undefined);
  const [adding, setAdding] = useState<string | undefined>(undefined);

  const load = useCallback(() => {
    onLoadPage(
      'strict',
      async (loaded) => {
        setUserId(loaded.userId);
        setCartUserId(loaded.userRecord.id ?? loaded.userId);
        await read('wishlistnotifier').getwishlist(loaded.userId);
      },
      { logUserId: true },
    ).catch(() => platform.log('wishlist: stored user record unreadable'));
  }, []);
  useEffect(load, [load]);
  useReloadWhenOnline(load);
  const refresh = { isRefreshing: wishlist.isLoading, onRefresh: load, testID: 'wishlist-refresh' };

  // A product is removed once, however often "Remove" is pressed.
  const removal = useSubmitOnce();
  const remove = async (item: Wishlistdatum) => {
    setRemoving(undefined);
    await read('wishlistnotifier').removewishlist(item.productId ?? '', userId);
  };

  // A product with one size and colour (or none) goes straight into the cart; one with a
  // choice opens its detail, where the shopper chooses.
  const addToCart = useCallback(
    async (item: Wishlistdatum) => {
      const productId = item.productId ?? '';
      const variations = onlyChoice(item);
      if (!variations) {
        platform.navigator.push('ProductDetailPage', { productId });
        return;
      }
      setAdding(productId);
      try {
        await read('cartnotifier').addtocart(productId, '1', variations, cartUserId);
      } finally {
        setAdding(undefined);
      }
    },
    [cartUserId],
  );

  const renderItem: ListRenderItem<Wishlistdatum> = useCallback(
    ({ item, index }) => (
      <WishCard
        item={item}
        testID={`wish-card-${index}`}
        removeTestID={`wish-remove-${index}`}
        onRemove={() => setRemoving(item)}
        onAddToCart={() => void addToCart(item)}
        isAdding={adding !== undefined && adding === item.productId}
      />
    ),
    [addToCart, adding],
  );

  let body;
  if (wishlist.isLoading || wishlist.wishlist.length === 0)
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl(refresh)}>
        {wishlist.isLoading ? (
          <RowShimmer />
        ) : wishlist.isFailed ? (
          <RetryNotice
            testID="wish-failed"
            message="Your wishlist could not be loaded."
            onRetry={() => void read('wishlistnotifier').getwishlist(userId)}
          />
        ) : (
          <EmptyWishlist />
        )}
      </ScrollView>
    );
  else
    body = (
      <FlatList
        data={wishlist.wishlist}
        keyExtractor={(item, index) => `${item.productId ?? item.id ?? 'w'}-${index}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl(refresh)}
        ListHeaderComponent={<RefreshAction {...refresh} />}
      />
    );

  return (
    <View style={styles.page} testID="page-wishlist">
      <AppBar title="My Wishlist" testID="wish" />
      <View style={styles.body}>{body}</View>
      <RemoveWishSheet
        item={removing}
        onCancel={() => setRemoving(undefined)}
        onRemove={(item) => removal.submit(() => remove(item))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, margin: 15 },
  list: { gap: 10 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  badge: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: 'rgba(158,158,158,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 40, height: 40 },
  emptyText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 18 },
});

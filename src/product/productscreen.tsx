/*
 * Shows a product listing for a title and a set of filter lists. The arguments are merged from
 * props and route, turned into a string key, and each new key loads the stored user, then the
 * products, then the wishlist. The results are not returned to the screen: products and the
 * loading flag come from the watched notifier, while the user id is kept in local state and passed
 * to every card.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { FlatList, ListRenderItem, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Datum } from '../apicalling/model/product';
import { read, useWatch } from '../apicalling/provider';
import { noFilters, ProductFilters } from '../apicalling/provider/productnotifier';
import { onLoadPage } from '../apicalling/session';
import { AppBar } from '../home/appBar';
import { Filter } from '../home/filter';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { ProductGridShimmer } from '../utils/shimmer';
import { ProductCard } from './productCard';

/** What a listing is opened with: its title and the seven filter lists, all optional. */
export type ProductscreenParams = { title?: string } & Partial<ProductFilters>;

const CHIPS = ['All', 'Clothes', 'Shoes', 'Bags'] as const;

/** Props win over route arguments, so the tab shell can place the listing directly. */
function useListingArgs(props: ProductscreenParams): { title: string; filters: ProductFilters } {
  // The context is read directly because useRoute throws outside a navigator screen, and the
  // listing can also be placed without a route.
  const route = useContext(NavigationRouteContext);
  // Props are spread last, so a title of "Bags" in props beats "Shoes" in the route. A prop passed
  // explicitly as undefined hides the route's value too and ends in the default.
  const args = { ...((route?.params ?? {}) as ProductscreenParams), ...props };
  const filters = noFilters();
  // The keys come from an empty filter set, so other route arguments such as the title are not
  // copied in, and each absent list becomes an empty one.
  for (const key of Object.keys(filters) as (keyof ProductFilters)[]) filters[key] = args[key] ?? [];
  return { title: args.title ?? 'Products', filters };
}

/**
 * Keeps no state: the parent says which chip is selected and hears of each press by the chip's
 * label.
 */
function ChipRow({ selected, onSelect }: { selected: string; onSelect: (chip: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {CHIPS.map((chip) => {
        const isSelected = chip === selected;
        return (
          <Pressable
            key={chip}
            testID={`listing-chip-${chip.toLowerCase()}`}
            onPress={() => onSelect(chip)}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{chip}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The product listing: a two-column grid of product cards for one set of filter lists.
 * The grid is a virtualised list, so only the cards near the screen are drawn.
 */
export function Productscreen(props: ProductscreenParams) {
  const { title, filters } = useListingArgs(props);
  const productnotifier = useWatch('productnotifire');
  const [userId, setUserId] = useState('');
  const [chip, setChip] = useState<string>('All');
  // The filters are a new object on each render, so using them as the effect's dependency would
  // refetch endlessly. The string compares by content, and equal filters leave the effect alone.
  const filterKey = JSON.stringify(filters);

  useEffect(() => {
    // Parsing the key back keeps the effect dependent on the string alone.
    const wanted: ProductFilters = JSON.parse(filterKey);
    onLoadPage(
      'strict',
      async (loaded) => {
        // The user id is set before the product request, so cards have it when they are drawn. The
        // wishlist waits for the products, and is not requested if that call rejects.
        setUserId(loaded.userId);
        await read('productnotifire').getProducts(wanted);
        await read('wishlistnotifier').getwishlist(loaded.userId);
      },
      { logUserId: true },
    ).catch(() => platform.log('products: stored user record unreadable'));
  }, [filterKey]);

  // Stays the same function until the user id changes, which spares the list from redrawing its
  // cards on every render of the screen.
  const renderItem: ListRenderItem<Datum> = useCallback(
    ({ item, index }) => <ProductCard product={item} index={index} userId={userId} />,
    [userId],
  );

  const { isLoading, products } = productnotifier;
  // The shimmer belongs to the header because the list is given no items while loading; the filter
  // and chips stay visible above it.
  const header = (
    <View style={styles.header}>
      <Filter />
      <ChipRow selected={chip} onSelect={setChip} />
      {isLoading ? <ProductGridShimmer /> : null}
    </View>
  );
  // The list is empty during loading as well, so without this check "No Data Found" would show
  // before the answer arrives.
  const empty = isLoading ? null : (
    <Text style={styles.empty} testID="products-empty">
      No Data Found
    </Text>
  );

  // The product count is passed as extra data so that the list also redraws when the same array
  // has grown or shrunk. The index in each key keeps products with a missing or repeated id apart.
  // A window size of 5 keeps about two screen heights drawn on either side of the visible one.
  return (
    <View style={styles.page} testID="page-products">
      <AppBar
        title={title}
        testID="products"
        titleTestID="products-title"
        onBack={() => platform.navigator.push('Homepage')}
      />
      <FlatList
        testID="products-grid"
        data={isLoading ? [] : products}
        extraData={products.length}
        keyExtractor={(item, index) => `${item.productId ?? 'p'}-${index}`}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews={Platform.OS !== 'web'}
      />
    </View>
  );
}

/**
 * The row's gap separates the two columns and its bottom margin separates the rows, both by 5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  header: { gap: 12, paddingBottom: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderColor: colors.black, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  chipSelected: { backgroundColor: colors.black },
  chipText: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  chipTextSelected: { color: colors.white },
  gridRow: { gap: 5, marginBottom: 5 },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: fonts.SourceSans, fontSize: 16 },
});

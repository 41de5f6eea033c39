import { useCallback, useEffect, useState } from 'react';
import { FlatList, ListRenderItem, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Datum } from '../apicalling/model/product';
import { read, useWatch } from '../apicalling/provider';
import { noFilters, ProductFilters } from '../apicalling/provider/productnotifier';
import { onLoadPage } from '../apicalling/session';
import { AppBar } from '../styling/appBar';
import { Filter } from '../styling/searchBarRow';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { useReloadWhenOnline } from '../utils/connectivity';
import { RefreshAction, refreshControl } from '../styling/refresh';
import { ProductGridShimmer } from '../utils/shimmer';
import { CARD_HEIGHT, ProductCard } from './productCard';
import { RetryNotice } from '../styling/retryNotice';
import { CHIPS, chipCategory } from '../utils/popularChips';
import { ListingFooter } from '../styling/listingFooter';
import { usePageTitle } from '../utils/pageTitle';
import { listingTitle } from './listingTitle';
import { useRouteParams } from '../utils/params';
import { useLayout } from '../styling/layout';

type Chip = (typeof CHIPS)[number];

/**
 * A listing placed directly (the Products tab, a test) takes its title and filters as props, ahead
 * of its route's. The Products tab is a listing too; its back arrow selects the Home tab.
 */
type Props = { title?: string; isTab?: boolean } & Partial<ProductFilters>;

const ROW_GAP = 5;
const ROW_HEIGHT = CARD_HEIGHT + ROW_GAP;

/** Every row of the grid is one card high, so the list never has to measure a row to place it. */
const rowLayout = (_rows: ArrayLike<Datum> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** Props win over route arguments, so the tab shell can place the listing directly. */
function useListingArgs({ isTab: _isTab, ...props }: Props): { title: string; filters: ProductFilters } {
  const args = { ...useRouteParams<'Productscreen' | 'Category'>(), ...props };
  const filters = noFilters();
  for (const key of Object.keys(filters) as (keyof ProductFilters)[]) filters[key] = args[key] ?? [];
  return { title: args.title ?? 'Products', filters };
}

type ChipRowProps = { selected: Chip; isShown: (chip: Chip) => boolean; onSelect: (chip: Chip) => void };

/** "All" and the chips the shop has a category for; a chip narrows the listing to its category. */
function ChipRow({ selected, isShown, onSelect }: ChipRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {CHIPS.map((chip) => {
        if (!isShown(chip)) return null;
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
 * The grid is a virtualised list of fixed-height rows, so only the cards near the
 * screen are drawn and none is measured. Each listing reads its own list from the
 * product holder, kept by its filter lists.
 */
export function Productscreen(props: Props) {
  const { title, filters: listed } = useListingArgs(props);
  const productnotifier = useWatch('productnotifire');
  const sideBar = useWatch('homeNotifier').sideBarCategories;
  const [userId, setUserId] = useState('');
  const [chip, setChip] = useState<Chip>('All');
  const chipId = chipCategory(chip, sideBar);
  // A chip narrows the listing it sits on: its other filters stay, and its category is kept to the chip's.
  const filters = chipId === undefined ? listed : { ...listed, category: [String(chipId)] };
  const narrows = (each: Chip) => {
    if (each === 'All') return true;
    const id = chipCategory(each, sideBar);
    return id !== undefined && (listed.category.length === 0 || listed.category.map(String).includes(String(id)));
  };
  usePageTitle(listingTitle(title, listed, sideBar));
  const filterKey = JSON.stringify(filters);

  const load = useCallback(
    (isRefresh: boolean) =>
      onLoadPage(
        'strict',
        async (loaded) => {
          setUserId(loaded.userId);
          await read('productnotifire').getProducts(JSON.parse(filterKey), { isRefresh });
          const wishes = read('wishlistnotifier');
          await (isRefresh ? wishes.getwishlist(loaded.userId) : wishes.keepWishlistFresh(loaded.userId));
        },
        { logUserId: true },
      ).catch(() => platform.log('products: stored user record unreadable')),
    [filterKey],
  );

  useEffect(() => {
    void load(false);
  }, [load]);
  // While on screen (or under a screen opened from it) the listing keeps its pages, so
  // Back returns to the same cards at the same place.
  useEffect(() => read('productnotifire').showListing(JSON.parse(filterKey)), [filterKey]);
  const loadMore = useCallback(() => void read('productnotifire').getMoreProducts(JSON.parse(filterKey)), [filterKey]);
  useReloadWhenOnline(() => load(true));

  // More columns on a wide screen; a change of count lays the grid out afresh.
  const { columns } = useLayout();
  const renderItem: ListRenderItem<Datum> = useCallback(
    ({ item, index }) => <ProductCard product={item} index={index} userId={userId} columns={columns} />,
    [userId, columns],
  );

  const listing = productnotifier.listing(filters);
  const { isLoading, isFailed, products } = listing;
  const isNarrowed = Object.values(filters).some((list) => list.length > 0);
  const isFirstLoad = isLoading && products.length === 0;
  let empty;
  if (isLoading) empty = <ProductGridShimmer />;
  // A failed request is not an empty shop.
  else if (isFailed)
    empty = (
      <RetryNotice testID="products-failed" message="Products could not be loaded." onRetry={() => void load(true)} />
    );
  else
    empty = (
      <View testID="products-empty">
        <Text style={styles.empty}>No Data Found</Text>
        {isNarrowed ? (
          <Text style={styles.emptyHint} testID="products-empty-hint">
            No products match these filters. Clear a filter to see more.
          </Text>
        ) : null}
      </View>
    );

  return (
    <View style={styles.page} testID="page-products">
      <AppBar
        title={title}
        testID="products"
        titleTestID="products-title"
        onBack={() => (props.isTab ? platform.navigator.showTab('Home') : platform.navigator.back())}
      />
      <View style={styles.header}>
        <Filter listing={filters} />
        <ChipRow selected={chip} isShown={narrows} onSelect={setChip} />
        <RefreshAction isRefreshing={isLoading} onRefresh={() => void load(true)} testID="products-refresh" />
      </View>
      <FlatList
        testID="products-grid"
        key={`grid-${columns}`}
        data={isFirstLoad ? [] : products}
        extraData={products.length}
        keyExtractor={(item, index) => `${item.productId ?? 'p'}-${index}`}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        numColumns={columns}
        columnWrapperStyle={styles.gridRow}
        ListEmptyComponent={empty}
        ListFooterComponent={<ListingFooter listing={listing} onRetry={loadMore} testID="products" />}
        onEndReached={loadMore}
        onEndReachedThreshold={1.5}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl({
          isRefreshing: isLoading && !isFirstLoad,
          onRefresh: () => void load(true),
          testID: 'products-refresh',
        })}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews={Platform.OS !== 'web'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  header: { gap: 12, paddingHorizontal: 12, paddingBottom: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderColor: colors.black, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  chipSelected: { backgroundColor: colors.black },
  chipText: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  chipTextSelected: { color: colors.white },
  gridRow: { gap: ROW_GAP, height: CARD_HEIGHT, marginBottom: ROW_GAP },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: fonts.SourceSans, fontSize: 16 },
  emptyHint: {
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
    fontFamily: fonts.SourceSans,
    fontSize: 14,
    color: colors.grey600,
  },
});

/*
 * Builds the shop's home page from feed data kept in a shared holder and from shopper data kept in
 * local state. Opening the page loads the feed, the side bar, the stored shopper and the wishlist
 * in turn. The feed is then flattened into one list of typed rows, which `renderRow` turns into
 * headings, rails, tiles and banners. Presses end in route pushes, mostly through `openListing`,
 * which fills one filter list. The selected chip decides both what the "Most Popular" rail shows
 * and what its "See All" opens.
 */
import { Image as NetworkImage } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, ListRenderItem, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DatumElement } from '../apicalling/model/homeModel';
import type { Data as UserRecord } from '../apicalling/model/user';
import { useRead, useWatch } from '../apicalling/provider';
import { noFilters, ProductFilters } from '../apicalling/provider/productnotifier';
import { loadRecord } from '../apicalling/session';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { useReloadWhenOnline } from '../utils/connectivity';
import { NetImage } from '../utils/netImage';
import { RefreshAction, refreshControl } from '../styling/refresh';
import { RowShimmer } from '../utils/shimmer';
import { Filter } from '../styling/searchBarRow';
import { HomeDrawer } from './homeDrawer';
import { OfferCarousel } from './offerCarousel';
import { offerCategory, openOffer } from './offerTarget';
import { ProductCard } from './productCard';
import { RetryNotice } from '../styling/retryNotice';
import { CHIPS, chipCategory, popularIn, usePopularChip } from '../utils/popularChips';
import { shareApp } from './shareApp';

/**
 * These names go into row keys and card test IDs, so they must stay distinct. Products of a
 * selected chip are drawn under `bestselling` too.
 */
type Rail = 'bestselling' | 'newarrival' | 'trending' | 'dealoftheday';

// The page is one lazily drawn list of rows, so that long rails cost only what is on screen.
type Row =
  | { kind: 'filter' }
  | { kind: 'heading'; title: string; testID: string; onSeeAll?: () => void }
  | { kind: 'carousel'; slides: DatumElement[] }
  | { kind: 'categoryCircles'; items: DatumElement[]; start: number }
  | { kind: 'chips' }
  | { kind: 'chipNotice'; state: 'loading' | 'failed' | 'empty' }
  | { kind: 'products'; rail: Rail; items: DatumElement[]; start: number }
  | { kind: 'categoryTiles'; items: DatumElement[]; start: number }
  | { kind: 'banner'; item: DatumElement; index: number };

/**
 * Splits a list into rows and keeps each row's offset in the full list, from which keys and test
 * IDs are built. Five items at size 4 give rows starting at 0 and 4, the second holding one item;
 * an empty list gives no rows.
 */
function chunk<T>(list: T[], size: number): { items: T[]; start: number }[] {
  const rows = [];
  // `size` must be positive: with 0 the offset would never advance past the start of a non-empty
  // list.
  for (let start = 0; start < list.length; start += size) rows.push({ items: list.slice(start, start + size), start });
  return rows;
}

/** Opens the product listing with one filter list filled; the others stay empty. */
function openListing(title: string, filters: Partial<ProductFilters>): void {
  // A category's listing has an address of its own, /category/<id>.
  const route = filters.category?.length === 1 ? 'Category' : 'Productscreen';
  // The empty lists are spread before `filters`, so the filled one wins; the other way round, it
  // would be blanked.
  platform.navigator.push(route, { title, ...noFilters(), ...filters });
}

// Rails go to the listing as their products' ids: a listing's arguments are plain values
// that its web address can hold.
const asJson = (items: DatumElement[]) =>
  items.flatMap((item) => (item.productId !== undefined && item.productId !== '' ? [item.productId] : []));

/**
 * Content rows are keyed by kind and offset, not by position in the page, so a row appearing above
 * them, such as the carousel, does not change their identity.
 */
const rowKey = (row: Row, index: number): string => {
  switch (row.kind) {
    case 'heading':
      return `heading-${row.testID}`;
    // Circles and tiles are cut from the same category list and both start at 0, so the kind in
    // the key keeps them apart.
    case 'categoryCircles':
    case 'categoryTiles':
      return `${row.kind}-${row.start}`;
    // Every rail starts again at 0, so the rail's name is needed to make the key unique.
    case 'products':
      return `products-${row.rail}-${row.start}`;
    case 'banner':
      return `banner-${row.index}`;
    // The kinds left here occur at most once on the page, so the kind alone already tells them
    // apart.
    default:
      return `${row.kind}-${index}`;
  }
};

export function Homepage() {
  const home = useWatch('homeNotifier');
  // The page calls this holder to fetch the wishlist but draws nothing from it directly.
  const wishlist = useRead('wishlistnotifier');
  const [userRecord, setUserRecord] = useState<UserRecord | undefined>(undefined);
  // Stays empty until the stored record is read, so product cards can be drawn with an empty id
  // first.
  const [userId, setUserId] = useState('');
  const [userName, setUserName] = useState('');
  const [isProfileLoading, setProfileLoading] = useState(true);
  const chip = usePopularChip();
  const sideBar = home.sideBarCategories;
  // Runs parallel to `CHIPS`: entry i is the category id for chip i, or undefined when the side
  // bar offers none. It must keep that length and order, because the selected index is used to
  // look up both.
  const chipCategories = useMemo(() => CHIPS.map((label) => chipCategory(label, sideBar)), [sideBar]);
  const [isDrawerOpen, setDrawerOpen] = useState(false);

  // Loads everything the page needs, one step after another. Its identity depends only on the two
  // holders, which matters because the effect below runs again whenever it changes.
  const onLoadPage = useCallback(() => {
    const load = async () => {
      // Stays raised through the feed, side bar and wishlist calls, so the drawer treats the
      // profile as loading for that whole time.
      setProfileLoading(true);
      // Both fetches end their loading on failure and offer a retry, so the rest of
      // the opening still runs: the shopper's record and wishlist do not depend on them.
      await home.getHomeData();
      await home.getSideBarCategory();
      let record: UserRecord | undefined;
      // A stored record that cannot be read must not end the opening: `record` stays undefined and
      // the load goes on. Only the error's name is logged, not its message.
      try {
        record = await loadRecord('lenient');
      } catch (error) {
        platform.log(`home: stored user record unreadable (${error instanceof Error ? error.name : 'error'})`);
      }
      // Without a record no wishlist is requested, and on a first load the name and id remain
      // empty.
      if (record) {
        setUserRecord(record);
        setUserId(record.userId ?? '');
        setUserName(record.userName ?? '');
        await wishlist.getwishlist(record.userId ?? '');
      }
      setProfileLoading(false);
    };
    // The async work sits in an inner function so that the callback returns nothing. React takes
    // an effect's return value as its cleanup, and a promise is not one.
    void load();
  }, [home, wishlist]);
  useEffect(onLoadPage, [onLoadPage]);
  useReloadWhenOnline(onLoadPage);
  // Shared by the pull gesture and the list header's action, so both repeat the full load, shopper
  // and wishlist included, and not just the feed.
  const refresh = { isRefreshing: home.isLoading, onRefresh: onLoadPage, testID: 'home-refresh' };

  // Taken out of `chip` so that the callback below depends on the index alone and not on the whole
  // object.
  const selectedChip = chip.selected;
  // A chip with a category id opens that category's popular products. Otherwise the bestselling
  // ids are sent in the `trending` filter: products 11 and 12 become `{ trending: ['11', '12'] }`.
  const seeMostPopular = useCallback(() => {
    const categoryId = chipCategories[selectedChip];
    if (categoryId !== undefined) openListing('Most Popular', popularIn(categoryId));
    else openListing('Most Popular', { trending: asJson(home.bestsellingList) });
  }, [home, chipCategories, selectedChip]);
  const seeSpecialOffers = useCallback(() => platform.navigator.push('Specialoffers'), []);

  // The order of the pushes is the order on screen. Headings are added even when their rail is
  // empty, so a section without items still shows its title.
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ kind: 'filter' }];
    list.push({ kind: 'heading', title: 'Special Offers', testID: 'home-offers', onSeeAll: seeSpecialOffers });
    if (home.sliderList.length > 0) list.push({ kind: 'carousel', slides: home.sliderList });
    // Six categories give a row of four and a row of two. The same list comes back further down as
    // tiles, two to a row.
    for (const row of chunk(home.categoryList, 4)) list.push({ kind: 'categoryCircles', ...row });
    list.push({ kind: 'heading', title: 'Most Popular', testID: 'home-popular', onSeeAll: seeMostPopular });
    list.push({ kind: 'chips' });
    // Cuts a product list into pairs; a list of five makes rows starting at 0, 2 and 4.
    const rail = (name: Rail, items: DatumElement[]) => {
      for (const row of chunk(items, 2)) list.push({ kind: 'products', rail: name, ...row });
    };
    const { rail: chipRail } = chip;
    // The branches exclude each other, so the `bestselling` keys are used by one list at a time. A
    // chip that loaded but has no products becomes `empty`, while `loading` and `failed` pass
    // through unchanged.
    if (chipRail.state === 'all') rail('bestselling', home.bestsellingList);
    else if (chipRail.state === 'shown' && chipRail.items.length > 0) rail('bestselling', chipRail.items);
    else list.push({ kind: 'chipNotice', state: chipRail.state === 'shown' ? 'empty' : chipRail.state });
    list.push({ kind: 'heading', title: 'Top Categories', testID: 'home-top-categories' });
    for (const row of chunk(home.categoryList, 2)) list.push({ kind: 'categoryTiles', ...row });
    // Banners take a full row each, and their index serves as both key and test ID.
    home.bannerSquareList.forEach((item, index) => list.push({ kind: 'banner', item, index }));
    // The ids are worked out with the rows, so the handler below holds plain strings. Items
    // without a product id are left out of the listing's filter but still get a card in the rail.
    const newArrivals = asJson(home.newArrivalList);
    list.push({
      kind: 'heading',
      title: 'New Arrival',
      testID: 'home-newarrival',
      onSeeAll: () => openListing('New Arrival', { newarrival: newArrivals }),
    });
    rail('newarrival', home.newArrivalList);
    const trending = asJson(home.trendingList);
    list.push({
      kind: 'heading',
      title: 'Trending',
      testID: 'home-trending',
      onSeeAll: () => openListing('Trending', { trending }),
    });
    rail('trending', home.trendingList);
    const deals = asJson(home.dealOfTheDayList);
    list.push({
      kind: 'heading',
      title: 'Deal of the day!',
      testID: 'home-dealoftheday',
      // The listing's title has no exclamation mark, unlike the heading on this page.
      onSeeAll: () => openListing('Deal of the day', { dealoftheday: deals }),
    });
    rail('dealoftheday', home.dealOfTheDayList);
    return list;
    // The holder announces by its version; the lists are replaced, never changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home.version, chip.rail, seeMostPopular, seeSpecialOffers]);

  // Reads the shopper's id, the selected chip and the chip categories, none of which are part of
  // the row data. They are therefore repeated in the list's `extraData`, so that a change redraws
  // rows already on screen; anything else read here from state belongs there too.
  const renderRow: ListRenderItem<Row> = ({ item: row }) => {
    switch (row.kind) {
      case 'filter':
        return (
          <View style={styles.filter}>
            <Filter />
          </View>
        );
      case 'heading':
        return <Heading {...row} />;
      case 'carousel':
        return (
          <View style={styles.fullWidth}>
            <OfferCarousel slides={row.slides} />
          </View>
        );
      case 'categoryCircles':
        return <CategoryCircles items={row.items} start={row.start} />;
      case 'chips':
        // The first chip is shown whatever the side bar holds; the others need a category id.
        // Selecting passes on that id along with the index.
        return (
          <Chips
            selected={chip.selected}
            isShown={(index) => index === 0 || chipCategories[index] !== undefined}
            onSelect={(index) => void chip.select(index, chipCategories[index])}
          />
        );
      case 'chipNotice':
        // Retry selects the current chip again with the same category, which leaves the rest of
        // the page alone.
        return row.state === 'failed' ? (
          <RetryNotice
            testID="home-popular-failed"
            message="These products could not be loaded."
            onRetry={() => void chip.select(chip.selected, chipCategories[chip.selected])}
          />
        ) : (
          <Text style={styles.chipNotice} testID={`home-popular-${row.state}`}>
            {row.state === 'loading' ? 'Loading…' : 'No products in this category yet.'}
          </Text>
        );
      case 'products':
        // Both slots are always filled: an odd last product gets a flexible blank beside it to
        // take up the other half. The test ID counts across rows, so slot 1 of the trending row
        // starting at 2 is `home-trending-card-3`.
        return (
          <View style={styles.productRow}>
            {[0, 1].map((slot) => {
              const item = row.items[slot];
              return item ? (
                <ProductCard
                  key={slot}
                  item={item}
                  userId={userId}
                  testID={`home-${row.rail}-card-${row.start + slot}`}
                />
              ) : (
                <View key={slot} style={styles.flex} />
              );
            })}
          </View>
        );
      case 'categoryTiles':
        return <CategoryTiles items={row.items} start={row.start} />;
      case 'banner':
        // A banner that leads to no category is still drawn, but its press is disabled.
        return (
          <Pressable
            onPress={() => openOffer(row.item)}
            disabled={offerCategory(row.item) === undefined}
            accessibilityRole="link"
            accessibilityLabel={row.item.bannerName ?? 'Offer'}
            testID={`home-banner-open-${row.index}`}
          >
            <NetImage
              uri={row.item.bannerImage ?? ''}
              style={styles.banner}
              contentFit="contain"
              testID={`home-banner-${row.index}`}
              alt={row.item.bannerName ?? 'Offer'}
            />
          </Pressable>
        );
    }
  };

  // Loading is checked before failure, so the placeholder wins while a fetch is under way. Retry
  // on the failed page asks only for the feed, since the opening loaded the rest regardless. The
  // drawer sits outside this choice and can be opened in all three states; it is mounted only
  // while open.
  return (
    <View style={styles.page} testID="page-home">
      <TitleBar onMenu={() => setDrawerOpen(!isDrawerOpen)} />
      {home.isLoading ? (
        <ScrollView contentContainerStyle={styles.body}>
          <RowShimmer />
        </ScrollView>
      ) : home.hasHomeFailed ? (
        <View style={styles.body}>
          <View style={styles.filter}>
            <Filter />
          </View>
          <RetryNotice
            testID="home-failed"
            message="The shop could not be loaded."
            onRetry={() => void home.getHomeData()}
          />
        </View>
      ) : (
        <FlatList
          testID="home-feed"
          data={rows}
          extraData={`${chip.selected}-${userId}-${chipCategories.join()}`}
          keyExtractor={rowKey}
          renderItem={renderRow}
          contentContainerStyle={styles.body}
          refreshControl={refreshControl(refresh)}
          ListHeaderComponent={<RefreshAction {...refresh} />}
          initialNumToRender={8}
          maxToRenderPerBatch={6}
          windowSize={7}
        />
      )}
      {isDrawerOpen ? (
        <HomeDrawer
          userRecord={userRecord}
          userName={userName}
          isProfileLoading={isProfileLoading}
          onClose={() => setDrawerOpen(false)}
          onMostPopular={seeMostPopular}
          onSpecialOffer={seeSpecialOffers}
          onPrivacyPolicy={() => platform.navigator.push('Privecypolicy')}
          onShareApp={() => void shareApp()}
        />
      ) : null}
    </View>
  );
}

/**
 * The bar only reports the menu press; the page holds the open flag and toggles it.
 */
function TitleBar({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.titleBar}>
      <Pressable testID="home-menu" onPress={onMenu} accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8}>
        <Image source={require('../../assets/icons/menu-alt.png')} style={styles.menuIcon} />
      </Pressable>
      <Image source={require('../../assets/icons/logo.png')} style={styles.logo} resizeMode="contain" />
      <View style={styles.titleActions}>
        <Pressable
          testID="home-wishlist"
          onPress={() => platform.navigator.push('Mywish')}
          accessibilityRole="button"
          accessibilityLabel="Wishlist"
          style={styles.square}
        >
          <Image source={require('../../assets/icons/like.png')} style={styles.squareIcon} />
        </Pressable>
        <Pressable
          testID="home-notifications"
          onPress={() => platform.navigator.push('Notifications')}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          style={styles.square}
        >
          <Image source={require('../../assets/icons/notification.png')} style={styles.squareIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button appears only when a handler is given, which "Top Categories" does without. Test IDs
 * grow from the prefix: `home-offers` gives `home-offers-heading` and `home-offers-see-all`.
 */
function Heading({ title, testID, onSeeAll }: { title: string; testID: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.heading} testID={`${testID}-heading`}>
      <Text style={styles.headingText}>{title}</Text>
      {onSeeAll ? (
        <Pressable testID={`${testID}-see-all`} onPress={onSeeAll} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Always lays out four cells so that columns line up between rows. With five categories the second
 * row has one circle, `home-category-4`, and three blanks.
 */
function CategoryCircles({ items, start }: { items: DatumElement[]; start: number }) {
  return (
    <View style={styles.circleRow}>
      {[0, 1, 2, 3].map((slot) => {
        const item = items[slot];
        if (!item) return <View key={slot} style={styles.flex} />;
        // The image's own label is empty because the button around it already carries the
        // category's name. A category without a picture gets no source, which leaves the plain
        // grey circle.
        return (
          <View key={slot} style={styles.circleCell}>
            <Pressable
              testID={`home-category-${start + slot}`}
              accessibilityRole="button"
              accessibilityLabel={item.categoryName ?? 'Category'}
              onPress={() => openListing('Category', { category: [item.id] })}
              style={styles.circle}
            >
              <NetworkImage
                source={item.categoryImage ? { uri: item.categoryImage } : undefined}
                style={styles.circleImage}
                contentFit="contain"
                accessibilityLabel=""
              />
            </Pressable>
            <Text style={styles.circleLabel} numberOfLines={1}>
              {item.categoryName ?? ''}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both callbacks take an index into `CHIPS`, not a position among the visible chips.
 */
type ChipsProps = { selected: number; isShown: (index: number) => boolean; onSelect: (index: number) => void };

/** The "Most Popular" chips the shop has a category for ("All" always). */
function Chips({ selected, isShown, onSelect }: ChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {CHIPS.map((label, index) => {
        // Hidden chips are skipped inside the map instead of being filtered out first, which keeps
        // `index` aligned with `CHIPS` and with the category ids.
        if (!isShown(index)) return null;
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            testID={`home-chip-${label.toLowerCase()}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[styles.chip, isSelected ? styles.chipOn : styles.chipOff]}
          >
            <Text style={isSelected ? styles.chipTextOn : styles.chipTextOff}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function CategoryTiles({ items, start }: { items: DatumElement[]; start: number }) {
  // Measured at each render as 45% of the screen, so a width of 400 gives 180.
  const imageWidth = platform.screen.width() * 0.45;
  return (
    <View style={styles.productRow}>
      {[0, 1].map((slot) => {
        const item = items[slot];
        // The blank keeps a lone last tile in its own half instead of letting it stretch across
        // the row.
        if (!item) return <View key={slot} style={styles.flex} />;
        return (
          <Pressable
            key={slot}
            style={styles.tile}
            testID={`home-top-category-${start + slot}`}
            accessibilityRole="link"
            accessibilityLabel={item.categoryName ?? 'Category'}
            onPress={() => openListing('Category', { category: [item.id] })}
          >
            <NetworkImage
              source={item.categoryImage ? { uri: item.categoryImage } : undefined}
              style={{ width: imageWidth, height: 200 }}
              contentFit="contain"
              accessibilityLabel=""
            />
            <Text style={styles.tileLabel} numberOfLines={1}>
              {(item.categoryName ?? '').toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `fullWidth` cancels the side padding of `body`, so the two values of 16 have to change together.
 * The radius of 28 is just over half of the circle's 55, enough to make it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  titleBar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  menuIcon: { width: 26, height: 26 },
  logo: { height: 29, width: 110 },
  titleActions: { flexDirection: 'row', gap: 8 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareIcon: { width: 20, height: 20 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  filter: { marginBottom: 12 },
  // The carousel spans the screen, past the page's side padding.
  fullWidth: { marginHorizontal: -16 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 10,
  },
  headingText: { fontFamily: fonts['Gilroy Bold'], fontSize: 18, color: colors.black },
  seeAll: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  circleRow: { flexDirection: 'row', height: 100, marginTop: 12 },
  circleCell: { flex: 1, alignItems: 'center', gap: 6 },
  circle: {
    width: 55,
    height: 55,
    borderRadius: 28,
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleImage: { width: 32, height: 32 },
  circleLabel: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.black },
  chips: { gap: 8, paddingBottom: 12 },
  chipNotice: {
    fontFamily: fonts.SourceSans,
    fontSize: 14,
    color: colors.grey600,
    paddingVertical: 16,
    textAlign: 'center',
  },
  chip: { paddingHorizontal: 18, paddingVertical: 7, borderRadius: 18, borderWidth: 1, borderColor: colors.black },
  chipOn: { backgroundColor: colors.black },
  chipOff: { backgroundColor: 'transparent' },
  chipTextOn: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 14 },
  chipTextOff: { color: colors.black, fontFamily: fonts.SourceSans, fontSize: 14 },
  productRow: { flexDirection: 'row', gap: 10, marginBottom: 5 },
  tile: { flex: 1, height: 250, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tileLabel: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
  banner: { height: 180, width: '100%', marginBottom: 10 },
});

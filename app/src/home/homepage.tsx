import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, ListRenderItem, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Data as UserRecord } from '../apicalling/model/user';
import { useRead, useWatch } from '../apicalling/provider';
import { loadRecord } from '../apicalling/session';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { useReloadWhenOnline } from '../utils/connectivity';
import { NetImage } from '../utils/netImage';
import { RefreshAction, refreshControl } from '../styling/refresh';
import { RowShimmer } from '../utils/shimmer';
import { Filter } from '../styling/searchBarRow';
import { DRAWER_WIDTH, HomeDrawer } from './homeDrawer';
import { gridColumns, useLayout } from '../styling/layout';
import { OfferCarousel } from './offerCarousel';
import { offerCategory, openOffer } from './offerTarget';
import { RailProductCard } from './railProductCard';
import { RetryNotice } from '../styling/retryNotice';
import { CHIPS, chipCategory, popularIn, usePopularChip } from '../utils/popularChips';
import { asJson, feedRows, openListing, Row, rowKey } from './feedRows';
import { CategoryCircles, CategoryTiles, Chips, Heading } from './feedSections';
import { HomeTitleBar } from './homeTitleBar';
import { shareApp } from './shareApp';
import { useHideTabBar } from '../utils/hideTabBar';

const PAGE_PADDING = 16;
const WIDE_SLIDER = 780;

export function Homepage() {
  const home = useWatch('homeNotifier');
  const wishlist = useRead('wishlistnotifier');
  const [userRecord, setUserRecord] = useState<UserRecord | undefined>(undefined);
  const [userId, setUserId] = useState('');
  const [userName, setUserName] = useState('');
  const [isProfileLoading, setProfileLoading] = useState(true);
  const chip = usePopularChip();
  const sideBar = home.sideBarCategories;
  const chipCategories = useMemo(() => CHIPS.map((label) => chipCategory(label, sideBar)), [sideBar]);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // A wide screen keeps the drawer beside the feed, which gives up its width to it.
  const layout = useLayout();
  const isSidePanel = layout.isWide && isDrawerOpen;
  useHideTabBar(isDrawerOpen && !isSidePanel);
  const feedWidth = layout.width - (isSidePanel ? DRAWER_WIDTH : 0);
  // A wide screen's slider stands centred, no wider than its pictures read well.
  const sliderWidth = layout.isWide ? Math.min(feedWidth, WIDE_SLIDER) : feedWidth;
  const columns = layout.isWide ? gridColumns(feedWidth - 2 * PAGE_PADDING) : 2;

  const onLoadPage = useCallback(() => {
    const load = async () => {
      setProfileLoading(true);
      // Both fetches end their loading on failure and offer a retry, so the rest of
      // the opening still runs: the shopper's record and wishlist do not depend on them.
      await home.getHomeData();
      await home.getSideBarCategory();
      let record: UserRecord | undefined;
      try {
        record = await loadRecord('lenient');
      } catch (error) {
        platform.log(`home: stored user record unreadable (${error instanceof Error ? error.name : 'error'})`);
      }
      if (record) {
        setUserRecord(record);
        setUserId(record.userId ?? '');
        setUserName(record.userName ?? '');
        await wishlist.getwishlist(record.userId ?? '');
      }
      setProfileLoading(false);
    };
    void load();
  }, [home, wishlist]);
  useEffect(onLoadPage, [onLoadPage]);
  useReloadWhenOnline(onLoadPage);
  const refresh = { isRefreshing: home.isLoading, onRefresh: onLoadPage, testID: 'home-refresh' };

  const selectedChip = chip.selected;
  const seeMostPopular = useCallback(() => {
    const categoryId = chipCategories[selectedChip];
    if (categoryId !== undefined) openListing('Most Popular', popularIn(categoryId));
    else openListing('Most Popular', { trending: asJson(home.bestsellingList) });
  }, [home, chipCategories, selectedChip]);
  const seeSpecialOffers = useCallback(() => platform.navigator.push('Specialoffers'), []);

  const rows = useMemo<Row[]>(
    () => feedRows(home, chip.rail, { seeMostPopular, seeSpecialOffers }, columns),
    // The holder announces by its version; the lists are replaced, never changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [home.version, chip.rail, seeMostPopular, seeSpecialOffers, columns],
  );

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
            <OfferCarousel slides={row.slides} width={sliderWidth} isScaled={layout.isWide} />
          </View>
        );
      case 'categoryCircles':
        return <CategoryCircles items={row.items} start={row.start} count={columns * 2} />;
      case 'chips':
        return (
          <Chips
            selected={chip.selected}
            isShown={(index) => index === 0 || chipCategories[index] !== undefined}
            onSelect={(index) => void chip.select(index, chipCategories[index])}
          />
        );
      case 'chipNotice':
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
        return (
          <View style={styles.productRow}>
            {Array.from({ length: columns }, (_, slot) => {
              const item = row.items[slot];
              return item ? (
                <RailProductCard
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
        return <CategoryTiles items={row.items} start={row.start} count={columns} />;
      case 'banner':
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

  const drawer = (
    <HomeDrawer
      userRecord={userRecord}
      userName={userName}
      isProfileLoading={isProfileLoading}
      onClose={() => setDrawerOpen(false)}
      onMostPopular={seeMostPopular}
      onSpecialOffer={seeSpecialOffers}
      onPrivacyPolicy={() => platform.navigator.push('Privecypolicy')}
      onShareApp={() => void shareApp()}
      isPanel={isSidePanel}
    />
  );

  return (
    <View style={styles.page} testID="page-home">
      <HomeTitleBar onMenu={() => setDrawerOpen(!isDrawerOpen)} />
      <View style={styles.main}>
        {isSidePanel ? drawer : null}
        <View style={styles.flex}>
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
        </View>
      </View>
      {isDrawerOpen && !isSidePanel ? drawer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  main: { flex: 1, flexDirection: 'row' },
  body: { paddingHorizontal: PAGE_PADDING, paddingBottom: 24 },
  filter: { marginBottom: 12 },
  // The carousel spans the screen, past the page's side padding.
  fullWidth: { marginHorizontal: -PAGE_PADDING, alignItems: 'center' },
  chipNotice: {
    fontFamily: fonts.SourceSans,
    fontSize: 14,
    color: colors.grey600,
    paddingVertical: 16,
    textAlign: 'center',
  },
  productRow: { flexDirection: 'row', gap: 10, marginBottom: 5 },
  banner: { height: 180, width: '100%', marginBottom: 10 },
});

import { useEffect, useRef, useState } from 'react';
import {
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { readReviews } from '../../apicalling/model/review';
import { useWatch } from '../../apicalling/provider';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { RowShimmer } from '../../utils/shimmer';
import { AppBar } from '../../styling/appBar';
import { RetryNotice } from '../../styling/retryNotice';
import { ReviewPage } from './reviewPage';
import { REVIEW_TABS, reviewsWithStars } from './reviewTabs';
import { scrollRegion } from '../../styling/scrollRegion';
import { useRouteParams } from '../../utils/params';

const star = require('../../../assets/icons/star.png');

/**
 * The product's reviews from the shop in six tabs: all, then five stars down to one,
 * each tab with its count. Swipe or tap to switch. The detail screen has usually just
 * fetched the product; a page opened on its own (a link, a refresh) fetches it.
 */
export function Reviews(props: { productId?: string }) {
  // Props win over route arguments, so a test can place the screen directly.
  const params = useRouteParams<'Reviews'>();
  const productId = props.productId ?? params.productId ?? '';
  const products = useWatch('productnotifire');
  const [tab, setTab] = useState(0);
  const [hasFailed, setFailed] = useState(false);
  const pages = useRef<ScrollView>(null);
  const width = platform.screen.width();

  const held = products.productDetails[0];
  const record = held?.productId === productId ? held : undefined;
  const fetch = () =>
    products.getproductdetail(productId).then(() => setFailed(products.productDetails[0]?.productId !== productId));
  const retry = () => {
    setFailed(false);
    void fetch();
  };
  useEffect(() => {
    if (!record) void fetch();
    // Only on open: a failed fetch offers "Retry" instead of trying again by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId]);

  const showTab = (index: number) => {
    setTab(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  const followSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== tab && index >= 0 && index < REVIEW_TABS.length) setTab(index);
  };

  const reviews = record ? readReviews(record.reviewData) : [];
  const body = () => {
    if (!record && !hasFailed) {
      return (
        <View testID="reviews-loading">
          <RowShimmer />
        </View>
      );
    }
    if (!record) {
      return <RetryNotice testID="reviews-failed" message="The reviews could not be loaded." onRetry={retry} />;
    }
    return (
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={followSwipe}
        testID="reviews-pages"
        {...scrollRegion('Reviews by stars')}
      >
        {REVIEW_TABS.map(({ caption, stars }) => (
          <View key={caption} style={{ width }}>
            <ReviewPage
              name={caption.toLowerCase()}
              reviews={reviewsWithStars(reviews, stars)}
              emptyText={stars === undefined ? 'No reviews yet.' : `No ${stars}-star reviews.`}
            />
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page} testID="page-reviews">
      <AppBar title="Reviews" testID="reviews" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabs}
        role="tablist"
      >
        {REVIEW_TABS.map(({ caption, stars }, index) => {
          const isSelected = index === tab;
          const count = record ? reviewsWithStars(reviews, stars).length : undefined;
          return (
            <Pressable
              key={caption}
              testID={`reviews-tab-${caption.toLowerCase()}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              // The tab's visible caption and count first, then what they stand for.
              accessibilityLabel={`${caption}${count === undefined ? '' : ` ${count}`}, ${stars === undefined ? 'all' : `${stars}-star`} reviews`}
              onPress={() => showTab(index)}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Image source={star} style={styles.star} tintColor={isSelected ? colors.white : colors.black} />
              <Text style={[styles.caption, isSelected && styles.captionSelected]}>{caption}</Text>
              {count !== undefined && (
                <Text
                  style={[styles.count, isSelected && styles.captionSelected]}
                  testID={`reviews-count-${caption.toLowerCase()}`}
                >
                  {/* Spaced from the caption in the text too, as the tab's name reads it. */}
                  {` ${count}`}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexGrow: 0, height: 40 },
  tabs: { gap: 10, paddingHorizontal: 12 },
  tab: {
    minWidth: 70,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.white,
  },
  tabSelected: { backgroundColor: colors.black },
  star: { width: 14, height: 14 },
  caption: { fontFamily: fonts['SourceSans-Bold'], fontSize: 14, color: colors.black },
  count: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey600 },
  captionSelected: { color: colors.white },
});

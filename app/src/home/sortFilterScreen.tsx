import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FilterDatumElement } from '../apicalling/model/sortFilter';
import { useRead } from '../apicalling/provider';
import { noFilters } from '../apicalling/provider/productnotifier';
import { useRouteParams } from '../utils/params';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { RowShimmer } from '../utils/shimmer';
import { AppBar } from '../styling/appBar';
import { PriceSlider } from './priceSlider';
import {
  clearOptions,
  freshRatings,
  markOptions,
  rangeText,
  rangeValuesOf,
  RadioModel,
  toggleOnly,
  toggleOption,
  valueText,
} from './sortFilterChoices';

/** The listing's filters the screen does not show; they stay as the listing had them. */
const KEPT = ['brand', 'search', 'newarrival', 'trending', 'dealoftheday'] as const;

const textsOf = (list: readonly unknown[] | undefined) => (list ?? []).map(valueText).filter((text) => text !== '');

function Chips({
  options,
  group,
  onToggle,
}: {
  options: FilterDatumElement[];
  group: string;
  onToggle: (option: FilterDatumElement) => void;
}) {
  return (
    <View style={styles.wrap}>
      {options.map((option, index) => {
        const isSelected = option.selected ?? false;
        return (
          <Pressable
            key={`${group}-${index}`}
            testID={`${group}-chip-${index}`}
            onPress={() => onToggle(option)}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{option.label ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Ratings({ ratings, onSelect }: { ratings: RadioModel[]; onSelect: (index: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.ratings}
      accessibilityRole="radiogroup"
      accessibilityLabel="Rating"
    >
      {ratings.map((rating, index) => (
        <Pressable
          key={rating.caption}
          testID={`rating-${rating.caption}`}
          onPress={() => onSelect(index)}
          accessibilityRole="radio"
          accessibilityState={{ checked: rating.isSelected === true }}
          aria-checked={rating.isSelected === true}
          style={[styles.rating, rating.isSelected && styles.chipSelected]}
        >
          <Image
            source={require('../../assets/icons/star.png')}
            style={[styles.star, { tintColor: rating.isSelected ? colors.white : colors.black }]}
          />
          <Text style={[styles.chipText, rating.isSelected && styles.chipTextSelected]}>{rating.caption}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Before the shop says its prices, the slider spans a small default range. */
const DEFAULT_BOUNDS: [number, number] = [0, 1000];

/** Picks categories, a price range, an order and a lowest rating, then opens the matching listing. */
function SortFilterPage() {
  const holder = useRead('sortFilternotifier');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Absent until the slider moves: the range then follows the catalogue's prices.
  // Opened from a listing: its filters, so the screen starts from what that listing applies.
  const from = useRouteParams<'sortFilterScreen'>();
  const [rangeValues, setRangeValues] = useState<[number, number] | undefined>(() => rangeValuesOf(from.pricerange));
  const [selectedCategories, setSelectedCategories] = useState<string[]>(() => textsOf(from.category));
  const [selectedSortBy, setSelectedSortBy] = useState<string[]>(() => textsOf(from.sortby).slice(0, 1));
  const [priceRange, setPriceRange] = useState<string[]>(() =>
    rangeValuesOf(from.pricerange) ? textsOf(from.pricerange).slice(0, 1) : [],
  );
  const [ratings, setRatings] = useState<RadioModel[]>(() => {
    const chosen = textsOf(from.rating);
    return freshRatings().map((rating) => ({ ...rating, isSelected: chosen.includes(rating.caption) }));
  });
  // The chips come with each fetch and show only after it, so they are marked with the
  // listing's choices; Retry after a failure marks them the same way.
  const [fromListing] = useState(() => ({
    categories: textsOf(from.category),
    sortBy: textsOf(from.sortby).slice(0, 1),
  }));

  const loadData = async () => {
    const fetching = holder.sortFilter();
    redraw();
    await fetching;
    markOptions(holder.categoryOptions, fromListing.categories);
    markOptions(holder.sortByOptions, fromListing.sortBy);
    redraw();
  };

  useEffect(() => {
    void loadData();
    // Opening the screen loads once; Retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bounds = holder.priceBounds ?? DEFAULT_BOUNDS;
  const toggleCategory = (option: FilterDatumElement) => {
    const next = toggleOption(option, selectedCategories);
    platform.log(JSON.stringify(next));
    setSelectedCategories(next);
  };
  // One order at a time: choosing one lets go of the one chosen before.
  const toggleSortBy = (option: FilterDatumElement) => {
    const next = toggleOnly(option, holder.sortByOptions);
    platform.log(JSON.stringify(next));
    setSelectedSortBy(next);
  };
  const moveRange = (values: [number, number]) => {
    const next = [rangeText(values)];
    platform.log(JSON.stringify(next));
    setRangeValues(values);
    setPriceRange(next);
  };
  // Pressing the chosen rating again lets go of it.
  const selectRating = (index: number) =>
    setRatings((list) => list.map((rating, at) => ({ ...rating, isSelected: at === index && !rating.isSelected })));
  // Lets go of every choice, the listing's own ones too, so "Apply" then lists everything.
  const clearAll = () => {
    clearOptions([...holder.categoryOptions, ...holder.sortByOptions]);
    setSelectedCategories([]);
    setSelectedSortBy([]);
    setRangeValues(undefined);
    setPriceRange([]);
    setRatings(freshRatings());
  };
  const isOpenedFromListing = Object.keys(from).length > 0;
  const apply = () => {
    const kept = Object.fromEntries(KEPT.map((key) => [key, from[key] ?? []]));
    const listing = {
      ...noFilters(),
      ...kept,
      title: 'Filter Product',
      category: selectedCategories,
      pricerange: priceRange,
      sortby: selectedSortBy,
      rating: ratings.filter((rating) => rating.isSelected).map((rating) => rating.caption),
    };
    // In place of this screen: Back from the narrowed listing returns to the one it narrowed.
    if (isOpenedFromListing) platform.navigator.replace('Productscreen', listing);
    else platform.navigator.push('Productscreen', listing);
  };

  const sliderWidth = Math.max(200, Math.min(platform.screen.width(), 480) - 80);

  let body;
  if (holder.isLoading) {
    body = (
      <View style={styles.padded}>
        <RowShimmer />
      </View>
    );
  } else if (holder.isFailed) {
    body = (
      <View style={styles.failed} testID="sort-filter-failed">
        <Text style={styles.failedText}>Could not load the filters.</Text>
        <Pressable
          testID="sort-filter-retry"
          onPress={() => void loadData()}
          style={styles.retry}
          accessibilityRole="button"
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        <Text style={styles.heading}>Categories</Text>
        <Chips options={holder.categoryOptions} group="category" onToggle={toggleCategory} />
        <Text style={styles.heading}>Price Range</Text>
        <PriceSlider
          values={rangeValues ?? bounds}
          min={bounds[0]}
          max={bounds[1]}
          width={sliderWidth}
          onChange={moveRange}
        />
        <Text style={styles.heading}>Sort by</Text>
        <Chips options={holder.sortByOptions} group="sortby" onToggle={toggleSortBy} />
        <Text style={styles.heading}>Rating</Text>
        <Ratings ratings={ratings} onSelect={selectRating} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="page-sort-filter">
      <AppBar
        title="Sort & Filter"
        testID="sort-filter"
        end={
          <Pressable testID="sort-filter-clear" onPress={clearAll} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.clearText}>Clear all</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>{body}</View>
      <View style={styles.bottomBar}>
        <Pressable
          testID="sort-filter-cancel"
          onPress={() => platform.navigator.back()}
          style={[styles.button, styles.cancel]}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="sort-filter-apply"
          onPress={apply}
          style={[styles.button, styles.apply]}
          accessibilityRole="button"
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The screen keeps its lower-case name; hooks need an upper-case component, so it is an alias. */
export const sortFilterScreen = SortFilterPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  padded: { padding: 16, gap: 12 },
  heading: { fontFamily: fonts['SourceSans-Bold'], fontSize: 18, marginTop: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 2,
    borderColor: colors.black,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.black, borderColor: colors.white },
  chipText: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black },
  chipTextSelected: { color: colors.white },
  ratings: { gap: 8, height: 35 },
  rating: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.black,
    backgroundColor: colors.white,
  },
  star: { width: 14, height: 14 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failedText: { fontFamily: fonts.SourceSans, fontSize: 16 },
  retry: { backgroundColor: colors.black, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: colors.white, fontFamily: fonts['SourceSans-Bold'], fontSize: 15 },
  bottomBar: { flexDirection: 'row', gap: 12, padding: 12 },
  button: { flex: 1, height: 53, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.black },
  cancelText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16, color: colors.black },
  apply: { backgroundColor: colors.black },
  clearText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, color: colors.black },
  applyText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16, color: colors.white },
});

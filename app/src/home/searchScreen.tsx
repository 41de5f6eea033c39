import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, ListRenderItem, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Datum } from '../apicalling/model/product';
import { read, useWatch } from '../apicalling/provider';
import { noFilters } from '../apicalling/provider/productnotifier';
import { searchFilters, SEARCH_PAUSE_MS, SUGGEST_PAUSE_MS, Suggestion } from '../apicalling/provider/searchnotifier';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { useReloadWhenOnline } from '../utils/connectivity';
import { useRouteParams } from '../utils/params';
import { useSettled } from '../utils/useSettled';
import { ProgressLine } from '../styling/progressLine';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { ListingFooter } from '../styling/listingFooter';
import { matchByName } from './searchMatch';
import { NothingFound, RecentSearches, ResultRow, SuggestionList } from './searchRows';

const CONTENT_PADDING = 12;
/** Suggestions shown at once, so the first results stay in view under them. */
const SUGGESTIONS_SHOWN = 5;

/** Opens what a suggestion names: a product's page, or the listing of a category or brand. */
function openSuggestion(suggestion: Suggestion): void {
  if (suggestion.kind === 'product') {
    platform.navigator.push('ProductDetailPage', { productId: suggestion.id });
    return;
  }
  platform.navigator.push('Productscreen', {
    ...noFilters(),
    title: suggestion.text,
    [suggestion.kind]: [suggestion.id],
  });
}

/**
 * Search on the shop. Typing asks for suggestions at once and, once typing pauses, for
 * the products that match, a page at a time as the list nears its end. Each search is a
 * listing of its own in the product holder, so only the one for the words in the box is
 * ever shown, whichever answer arrives last. With an empty box it offers the last few
 * searches kept on the device.
 */
export function SearchScreen() {
  const productnotifier = useWatch('productnotifire');
  const searchnotifier = useWatch('searchnotifier');
  const navigation = useContext(NavigationContext);
  const { q = '' } = useRouteParams<'SearchScreen'>();
  const [text, setText] = useState(q);
  const [isSuggesting, setSuggesting] = useState(false);
  const [words, settleNow] = useSettled(text.trim(), SEARCH_PAUSE_MS);
  const [suggestFor] = useSettled(text.trim(), SUGGEST_PAUSE_MS);
  const filters = useMemo(() => searchFilters(words), [words]);

  // The query is part of the page's address (/search?q=…), so a refresh or a link keeps it.
  const changeText = (next: string) => {
    setText(next);
    setSuggesting(true);
    navigation?.setParams({ q: next === '' ? undefined : next });
  };
  /** Searches for `next` at once, without waiting for a pause, and keeps it among the recent ones. */
  const searchNow = (next: string) => {
    changeText(next);
    setSuggesting(false);
    settleNow(next.trim());
    void read('searchnotifier').remember(next);
  };

  useEffect(() => void read('searchnotifier').loadRecent(), []);
  useEffect(() => void read('searchnotifier').suggest(suggestFor), [suggestFor]);
  useEffect(() => {
    if (words === '') return undefined;
    const holder = read('productnotifire');
    void holder
      .getProducts(filters)
      .then(() => platform.log(`search: ${holder.listing(filters).products.length} products held`));
    // Held while shown (or under a product opened from it), so Back finds the same results.
    return holder.showListing(filters);
  }, [words, filters]);
  useReloadWhenOnline(() => words !== '' && read('productnotifire').getProducts(filters, { isRefresh: true }));

  const listing = productnotifier.listing(filters);
  // A shop that does not page answers its whole catalogue (no Total), whatever was asked:
  // the names are then narrowed here, as they always were.
  const results = useMemo(
    () => (listing.total === undefined && words !== '' ? matchByName(listing.products, words) : listing.products),
    [listing.products, listing.total, words],
  );
  const loadMore = useCallback(() => {
    if (words !== '') void read('productnotifire').getMoreProducts(filters);
  }, [words, filters]);
  const retry = () => void read('productnotifire').getProducts(filters, { isRefresh: true });

  const renderItem: ListRenderItem<Datum> = useCallback(
    ({ item, index }) => (
      <ResultRow
        product={item}
        index={index}
        onOpen={() => {
          void read('searchnotifier').remember(words);
          platform.navigator.push('ProductDetailPage', { productId: String(item.productId ?? '') });
        }}
      />
    ),
    [words],
  );

  const typed = text.trim();
  const isSearched = words !== '' && typed === words;
  const isWaiting = typed !== words || (isSearched && listing.isLoading);
  const suggestions =
    isSuggesting && typed !== '' && searchnotifier.suggestedFor !== ''
      ? searchnotifier.suggestions.slice(0, SUGGESTIONS_SHOWN)
      : [];
  let empty = null;
  if (typed === '')
    empty = (
      <RecentSearches
        searches={searchnotifier.recent}
        onRepeat={searchNow}
        onClear={() => void read('searchnotifier').clearRecent()}
      />
    );
  // A failed request is not a search that found nothing.
  else if (isSearched && listing.isFailed && !listing.isLoading)
    empty = <RetryNotice testID="search-failed" message="Products could not be loaded." onRetry={retry} />;
  else if (isSearched && !isWaiting && listing.fetchedAt !== undefined) empty = <NothingFound words={words} />;

  return (
    <View style={styles.page} testID="page-search">
      <AppBar title="Search " testID="search" />
      <ProgressLine look="dark" testID="search-progress" isActive={text.trim() !== '' && isWaiting} />
      <View style={styles.header}>
        <View style={styles.box}>
          <Image source={require('../../assets/icons/search.png')} style={styles.icon} />
          <TextInput
            testID="search-input"
            value={text}
            onChangeText={changeText}
            onSubmitEditing={() => searchNow(text)}
            placeholder="Search"
            accessibilityLabel="Search products"
            placeholderTextColor={colors.grey}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            style={styles.input}
          />
          <Pressable
            testID="search-filter"
            onPress={() => platform.navigator.push('sortFilterScreen', words === '' ? undefined : { search: [words] })}
            accessibilityRole="button"
            accessibilityLabel="Sort and filter"
            hitSlop={8}
          >
            <Image source={require('../../assets/icons/filter.png')} style={styles.icon} />
          </Pressable>
        </View>
      </View>
      <FlatList
        testID="search-results"
        data={typed === '' ? [] : results}
        keyExtractor={(item, index) => `${item.productId ?? 'p'}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={
          suggestions.length > 0 ? (
            <SuggestionList
              suggestions={suggestions}
              onChoose={(suggestion) => {
                setSuggesting(false);
                void read('searchnotifier').remember(suggestion.text);
                openSuggestion(suggestion);
              }}
            />
          ) : null
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          isSearched ? (
            <ListingFooter listing={{ ...listing, products: results }} onRetry={loadMore} testID="search" />
          ) : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={1.5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: CONTENT_PADDING, paddingTop: CONTENT_PADDING },
  content: { padding: CONTENT_PADDING },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: 10,
  },
  icon: { width: 20, height: 20 },
  input: { flex: 1, height: '100%', fontFamily: fonts.SourceSans, fontSize: 16 },
});

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, ListRenderItem, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Datum } from '../apicalling/model/product';
import { read, useWatch } from '../apicalling/provider';
import { noFilters } from '../apicalling/provider/productnotifier';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { useReloadWhenOnline } from '../utils/connectivity';
import { useParams } from '../utils/params';
import { ProgressLine } from '../styling/progressLine';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { matchByName } from './searchMatch';
import { listPriceText, rupees } from '../utils/formatting';

const ROW_HEIGHT = 98;
const ROW_GAP = 10;
const CONTENT_PADDING = 12;

/** Every result row is one height, so the list never has to measure a row to place it. */
const rowLayout = (_rows: ArrayLike<Datum> | null | undefined, index: number) => ({
  length: ROW_HEIGHT + ROW_GAP,
  offset: CONTENT_PADDING + (ROW_HEIGHT + ROW_GAP) * index,
  index,
});

function ResultRow({ product, index }: { product: Datum; index: number }) {
  const openDetail = () => platform.navigator.push('ProductDetailPage', { productId: String(product.productId ?? '') });
  return (
    <Pressable testID={`search-result-${index}`} onPress={openDetail} style={styles.row} accessibilityRole="button">
      <NetImage uri={product.productImage ?? ''} style={styles.thumb} alt={product.productName ?? ''} />
      <View style={styles.rowText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {product.productName ?? ''}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price}>{rupees(product.productPrice)}</Text>
          {listPriceText(product.productPrice, product.productMrp) ? (
            <Text style={styles.mrp}>{listPriceText(product.productPrice, product.productMrp)}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Search as you type over the whole catalogue. The catalogue is the one the product
 * holder already keeps (fetched once, reused while fresh); each keystroke only narrows
 * it here, so typing never downloads anything.
 */
export function SearchScreen() {
  const productnotifier = useWatch('productnotifire');
  const navigation = useContext(NavigationContext);
  const { q = '' } = useParams<{ q: string }>();
  const [text, setText] = useState(q);
  // The query is part of the page's address (/search?q=…), so a refresh or a link keeps it.
  const changeText = (next: string) => {
    setText(next);
    navigation?.setParams({ q: next === '' ? undefined : next });
  };
  const catalogue = productnotifier.listing(noFilters());
  const results = useMemo(() => matchByName(catalogue.products, text), [catalogue.products, text]);

  useEffect(() => {
    const holder = read('productnotifire');
    holder
      .getProducts(noFilters())
      .then(() => platform.log(`search: ${holder.listing(noFilters()).products.length} products`));
  }, []);
  useReloadWhenOnline(() => read('productnotifire').getProducts(noFilters()));

  const renderItem: ListRenderItem<Datum> = useCallback(
    ({ item, index }) => <ResultRow product={item} index={index} />,
    [],
  );

  const header = (
    <View style={styles.box}>
      <Image source={require('../../assets/icons/search.png')} style={styles.icon} />
      <TextInput
        testID="search-input"
        value={text}
        onChangeText={changeText}
        placeholder="Search"
        accessibilityLabel="Search products"
        placeholderTextColor={colors.grey}
        autoFocus
        autoCorrect={false}
        style={styles.input}
      />
      <Pressable
        testID="search-filter"
        onPress={() => platform.navigator.push('sortFilterScreen')}
        accessibilityRole="button"
        accessibilityLabel="Sort and filter"
        hitSlop={8}
      >
        <Image source={require('../../assets/icons/filter.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
  // Typing narrows what is held; the list is complete only once its whole answer is in.
  const isLoading = catalogue.isLoading || (catalogue.isPartial === true && !catalogue.isMoreFailed);
  const isFailed = catalogue.isFailed || catalogue.isMoreFailed === true;
  const retry = () => void read('productnotifire').getProducts(noFilters(), { isRefresh: true });

  return (
    <View style={styles.page} testID="page-search">
      <AppBar title="Search " testID="search" />
      <ProgressLine look="dark" testID="search-progress" isActive={isLoading} />
      <View style={styles.header}>{header}</View>
      {isFailed && !isLoading ? (
        <RetryNotice
          testID="search-failed"
          message={
            catalogue.products.length > 0
              ? 'Only part of the catalogue could be loaded, so some products may be missing.'
              : 'Products could not be loaded.'
          }
          onRetry={retry}
        />
      ) : null}
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${item.productId ?? 'p'}-${index}`}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        ListEmptyComponent={
          isLoading || isFailed ? null : (
            <Text style={styles.empty} testID="search-empty">
              No Data Found
            </Text>
          )
        }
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
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    gap: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 10,
  },
  thumb: { width: 80, height: 80, borderRadius: 8 },
  rowText: { flex: 1, justifyContent: 'center', gap: 6 },
  name: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15 },
  prices: { flexDirection: 'row', gap: 8 },
  price: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15 },
  mrp: { fontFamily: fonts['SourceSans-Bold'], fontSize: 13, color: colors.grey, textDecorationLine: 'line-through' },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: fonts.SourceSans, fontSize: 16 },
});

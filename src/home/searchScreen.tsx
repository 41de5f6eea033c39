import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ListRenderItem, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Datum } from '../apicalling/model/product';
import { read, useWatch } from '../apicalling/provider';
import { noFilters } from '../apicalling/provider/productnotifier';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { ProgressLine } from '../utils/progressLine';
import { AppBar } from './appBar';
import { matchByName } from './searchMatch';

/** Keystrokes closer together than this share one fetch. */
export const SEARCH_DEBOUNCE_MS = 250;

function ResultRow({ product, index }: { product: Datum; index: number }) {
  const openDetail = () => platform.navigator.push('ProductDetailPage', { productId: String(product.productId ?? '') });
  return (
    <Pressable testID={`search-result-${index}`} onPress={openDetail} style={styles.row} accessibilityRole="button">
      <NetImage uri={product.productImage ?? ''} style={styles.thumb} />
      <View style={styles.rowText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {product.productName ?? ''}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price}>{`₹${product.productPrice ?? ''}`}</Text>
          {product.productMrp ? <Text style={styles.mrp}>{`₹${product.productMrp}`}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Search as you type over the full product list. Only the fetch started for the latest
 * text may fill the results, so a slow answer to an older text never replaces them.
 */
export function SearchScreen() {
  const productnotifier = useWatch('productnotifire');
  const [text, setText] = useState('');
  const [results, setResults] = useState<Datum[]>([]);
  const latestSearch = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onsearch = useCallback(async (query: string) => {
    const search = ++latestSearch.current;
    const holder = read('productnotifire');
    await holder.getProducts(noFilters());
    if (search !== latestSearch.current) return;
    setResults(matchByName(holder.products, query));
  }, []);

  useEffect(() => {
    onsearch('').then(() => platform.log(`search: ${read('productnotifire').products.length} products`));
    return () => clearTimeout(debounce.current);
  }, [onsearch]);

  const changeText = (next: string) => {
    setText(next);
    // A new keystroke already outdates any answer on its way.
    latestSearch.current += 1;
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void onsearch(next), SEARCH_DEBOUNCE_MS);
  };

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
  const isLoading = productnotifier.isLoading;

  return (
    <View style={styles.page} testID="page-search">
      <AppBar title="Search " testID="search" />
      <ProgressLine look="dark" testID="search-progress" isActive={isLoading} />
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${item.productId ?? 'p'}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isLoading ? null : (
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
  content: { padding: 12, gap: 10 },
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
  // The box itself is the field's outline; the browser's focus ring would draw a second one.
  input: { flex: 1, height: '100%', fontFamily: fonts.SourceSans, fontSize: 16, outlineWidth: 0 },
  row: {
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

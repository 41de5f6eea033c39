import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Datum } from '../apicalling/model/product';
import type { Suggestion } from '../apicalling/provider/searchnotifier';
import { colors, fonts } from '../styling/theme';
import { listPriceText, rupees } from '../utils/formatting';
import { NetImage } from '../utils/netImage';

const ROW_HEIGHT = 98;
const ROW_GAP = 10;

/** One product found: its picture, name and price; a press opens it. */
export function ResultRow({ product, index, onOpen }: { product: Datum; index: number; onOpen: () => void }) {
  return (
    <Pressable testID={`search-result-${index}`} onPress={onOpen} style={styles.row} accessibilityRole="button">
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

const KIND_LABEL: Record<Suggestion['kind'], string> = { category: 'Category', brand: 'Brand', product: 'Product' };

/** The shop's suggestions for the text typed so far, each saying what it is. */
export function SuggestionList({
  suggestions,
  onChoose,
}: {
  suggestions: readonly Suggestion[];
  onChoose: (suggestion: Suggestion) => void;
}) {
  return (
    <View style={styles.section} testID="search-suggestions">
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${suggestion.kind}-${suggestion.id}-${index}`}
          testID={`search-suggestion-${index}`}
          onPress={() => onChoose(suggestion)}
          accessibilityRole="button"
          accessibilityLabel={`${suggestion.text}, ${KIND_LABEL[suggestion.kind].toLowerCase()}`}
          style={styles.line}
        >
          <Image source={require('../../assets/icons/search.png')} style={styles.lineIcon} />
          <Text numberOfLines={1} style={styles.lineText}>
            {suggestion.text}
          </Text>
          <Text style={styles.kind}>{KIND_LABEL[suggestion.kind]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The last searches kept on the device, for a quick repeat, and a way to forget them. */
export function RecentSearches({
  searches,
  onRepeat,
  onClear,
}: {
  searches: readonly string[];
  onRepeat: (text: string) => void;
  onClear: () => void;
}) {
  if (searches.length === 0)
    return (
      <Text style={styles.hint} testID="search-hint">
        Search for a product, a brand or a category.
      </Text>
    );
  return (
    <View style={styles.section} testID="search-recent">
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          Recent searches
        </Text>
        <Pressable testID="search-recent-clear" onPress={onClear} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.clear}>Clear</Text>
        </Pressable>
      </View>
      {searches.map((text, index) => (
        <Pressable
          key={text}
          testID={`search-recent-${index}`}
          onPress={() => onRepeat(text)}
          accessibilityRole="button"
          accessibilityLabel={`Search again for ${text}`}
          style={styles.line}
        >
          <Text numberOfLines={1} style={styles.lineText}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Said when a search finds nothing, with what to try next. */
export function NothingFound({ words }: { words: string }) {
  return (
    <View testID="search-empty" style={styles.nothing}>
      <Text style={styles.nothingText}>No products match “{words}”.</Text>
      <Text style={styles.hint}>Check the spelling, or try fewer or more general words.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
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
  section: { marginBottom: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  headingText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15 },
  clear: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, textDecorationLine: 'underline' },
  line: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey200,
  },
  lineIcon: { width: 16, height: 16, opacity: 0.6 },
  lineText: { flex: 1, fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  kind: { fontFamily: fonts.SourceSans, fontSize: 13, color: colors.grey600 },
  hint: {
    textAlign: 'center',
    marginTop: 8,
    fontFamily: fonts.SourceSans,
    fontSize: 14,
    color: colors.grey600,
  },
  nothing: { marginTop: 32, paddingHorizontal: 16 },
  nothingText: { textAlign: 'center', fontFamily: fonts.SourceSans, fontSize: 16, color: colors.black },
});

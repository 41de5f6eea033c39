import { Image as NetworkImage } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DatumElement } from '../apicalling/model/homeModel';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { CHIPS } from '../utils/popularChips';
import { openListing } from './feedRows';

export function Heading({ title, testID, onSeeAll }: { title: string; testID: string; onSeeAll?: () => void }) {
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

/** The slots of a row of `count` cells. */
const slots = (count: number) => Array.from({ length: count }, (_, slot) => slot);

type RowProps = { items: DatumElement[]; start: number; count: number };

export function CategoryCircles({ items, start, count }: RowProps) {
  return (
    <View style={styles.circleRow}>
      {slots(count).map((slot) => {
        const item = items[slot];
        if (!item) return <View key={slot} style={styles.flex} />;
        return (
          // The circle and its name are one control: either opens the category.
          <Pressable
            key={slot}
            style={styles.circleCell}
            testID={`home-category-${start + slot}`}
            accessibilityRole="button"
            accessibilityLabel={item.categoryName ?? 'Category'}
            onPress={() => openListing('Category', { category: [item.id] })}
          >
            <View style={styles.circle}>
              <NetworkImage
                source={item.categoryImage ? { uri: item.categoryImage } : undefined}
                style={styles.circleImage}
                contentFit="contain"
                accessibilityLabel=""
              />
            </View>
            <Text style={styles.circleLabel} numberOfLines={1} testID={`home-category-${start + slot}-name`}>
              {item.categoryName ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type ChipsProps = { selected: number; isShown: (index: number) => boolean; onSelect: (index: number) => void };

/** The "Most Popular" chips the shop has a category for ("All" always). */
export function Chips({ selected, isShown, onSelect }: ChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {CHIPS.map((label, index) => {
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

export function CategoryTiles({ items, start, count }: RowProps) {
  // A phone's tile picture keeps its size; a wider row's picture fills its tile.
  const imageWidth = count > 2 ? '90%' : platform.screen.width() * 0.45;
  return (
    <View style={styles.productRow}>
      {slots(count).map((slot) => {
        const item = items[slot];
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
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
  chip: { paddingHorizontal: 18, paddingVertical: 7, borderRadius: 18, borderWidth: 1, borderColor: colors.black },
  chipOn: { backgroundColor: colors.black },
  chipOff: { backgroundColor: 'transparent' },
  chipTextOn: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 14 },
  chipTextOff: { color: colors.black, fontFamily: fonts.SourceSans, fontSize: 14 },
  productRow: { flexDirection: 'row', gap: 10, marginBottom: 5 },
  tile: { flex: 1, height: 250, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tileLabel: { fontFamily: fonts['Gilroy Bold'], fontSize: 14, color: colors.black },
});

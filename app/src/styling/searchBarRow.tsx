import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { filterGroupsOnce } from '../apicalling/filter';
import type { ProductFilters } from '../apicalling/provider/productnotifier';
import { platform } from '../platform';
import { colors, fonts } from './theme';

/**
 * The read-only search bar at the top of the Home screen and the product listing:
 * the box opens the search screen, the filter icon the sort and filter screen (with the
 * listing's own filters when it sits on one).
 */
export function Filter({ listing }: { listing?: ProductFilters } = {}) {
  useEffect(() => {
    // The service's groups are only written to the debug log (once a run); a failure shows nothing.
    filterGroupsOnce().catch(() => platform.log('filter service unavailable'));
  }, []);
  return (
    <View style={styles.box}>
      <Pressable
        testID="search-bar"
        accessibilityRole="search"
        onPress={() => platform.navigator.push('SearchScreen')}
        style={styles.field}
      >
        <Image source={require('../../assets/icons/search.png')} style={styles.icon} />
        <Text style={styles.hint}>Search</Text>
      </Pressable>
      <Pressable
        testID="search-bar-filter"
        accessibilityRole="button"
        accessibilityLabel="Sort and filter"
        hitSlop={8}
        // From a listing, the screen opens with what that listing applies, to narrow it further.
        onPress={() => platform.navigator.push('sortFilterScreen', listing ? { ...listing } : undefined)}
        style={styles.filterButton}
      >
        <Image source={require('../../assets/icons/filter.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  field: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12, gap: 10 },
  hint: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.grey },
  filterButton: { height: '100%', paddingHorizontal: 12, justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});

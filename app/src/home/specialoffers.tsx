import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { homeApiCall } from '../apicalling/homeapi';
import { read, useWatch } from '../apicalling/provider';
import { colors } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { AppBar } from '../styling/appBar';
import { offerCategory, openOffer } from './offerTarget';

/** Every special offer of the Home carousel, in order, as the home holder keeps them. */
export function Specialoffers() {
  const home = useWatch('homeNotifier');
  const list = home.sliderList;
  useEffect(() => {
    void homeApiCall();
    // Opened from its address, before Home ever loaded.
    if (read('homeNotifier').sliderList.length === 0) void read('homeNotifier').getHomeData();
  }, []);
  return (
    <View style={styles.page} testID="page-specialoffers">
      <AppBar title="Special Offers" testID="specialoffers" look="tall" />
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${String(item.sliderId ?? item.id ?? '')}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => openOffer(item)}
            disabled={offerCategory(item) === undefined}
            accessibilityRole="link"
            accessibilityLabel={item.sliderName ?? 'Special offer'}
            testID={`specialoffers-open-${index}`}
          >
            <NetImage
              uri={item.sliderImage}
              style={styles.offer}
              testID={`specialoffers-item-${index}`}
              alt={item.sliderName ?? 'Special offer'}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  offer: { height: 160, width: '100%', borderRadius: 16 },
});

import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { homeApiCall } from '../apicalling/homeapi';
import type { DatumElement } from '../apicalling/model/homeModel';
import { colors } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { useParams } from '../utils/params';
import { AppBar } from './appBar';

/** Every special offer of the Home carousel, in order. */
export function Specialoffers() {
  const { list = [] } = useParams<{ list: DatumElement[] }>();
  useEffect(() => {
    void homeApiCall();
  }, []);
  return (
    <View style={styles.page} testID="page-specialoffers">
      <AppBar title="Special Offers" testID="specialoffers" look="tall" />
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${String(item.sliderId ?? item.id ?? '')}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <NetImage
            uri={item.sliderImage}
            style={styles.offer}
            testID={`specialoffers-item-${index}`}
            alt="Special offer"
          />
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

import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { homeApiCall } from '../apicalling/homeapi';
import type { DatumElement } from '../apicalling/model/homeModel';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { useParams } from '../utils/params';
import { RoundBack } from './roundBack';

/** Every special offer of the Home carousel, in order. */
export function Specialoffers() {
  const { list = [] } = useParams<{ list: DatumElement[] }>();
  useEffect(() => {
    void homeApiCall();
  }, []);
  return (
    <View style={styles.page} testID="page-specialoffers">
      <View style={styles.titleBar}>
        <RoundBack onPress={() => platform.navigator.back()} testID="specialoffers-back" />
        <Text style={styles.title}>Special Offers</Text>
        <View style={styles.balance} />
      </View>
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${String(item.sliderId ?? item.id ?? '')}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <NetImage uri={item.sliderImage} style={styles.offer} testID={`specialoffers-item-${index}`} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontFamily: fonts['Gilroy Bold'], fontSize: 18, color: colors.black },
  balance: { width: 36 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  offer: { height: 160, width: '100%', borderRadius: 16 },
});

import { ComponentType, useRef, useState } from 'react';
import {
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { AppBar } from '../appBar';
import { All, Fivestar, Fourstar, Onestar, Threestar, Twostar } from './reviewPage';

const TABS: { caption: string; Page: ComponentType }[] = [
  { caption: 'All', Page: All },
  { caption: '5', Page: Fivestar },
  { caption: '4', Page: Fourstar },
  { caption: '3', Page: Threestar },
  { caption: '2', Page: Twostar },
  { caption: '1', Page: Onestar },
];

const star = require('../../../assets/icons/star.png');

/** The sample reviews in six tabs: all, then five stars down to one. Swipe or tap to switch. */
export function Reviews() {
  const [tab, setTab] = useState(0);
  const pages = useRef<ScrollView>(null);
  const width = platform.screen.width();

  const showTab = (index: number) => {
    setTab(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  const followSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== tab && index >= 0 && index < TABS.length) setTab(index);
  };

  return (
    <View style={styles.page} testID="page-reviews">
      <AppBar title="Reviews" testID="reviews" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabs}
      >
        {TABS.map(({ caption }, index) => {
          const isSelected = index === tab;
          return (
            <Pressable
              key={caption}
              testID={`reviews-tab-${caption.toLowerCase()}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => showTab(index)}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Image source={star} style={styles.star} tintColor={isSelected ? colors.white : colors.black} />
              <Text style={[styles.caption, isSelected && styles.captionSelected]}>{caption}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={followSwipe}
        testID="reviews-pages"
      >
        {TABS.map(({ caption, Page }) => (
          <View key={caption} style={{ width }}>
            <Page />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexGrow: 0, height: 40 },
  tabs: { gap: 10, paddingHorizontal: 12 },
  tab: {
    width: 70,
    height: 40,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.white,
  },
  tabSelected: { backgroundColor: colors.black },
  star: { width: 14, height: 14 },
  caption: { fontFamily: fonts['SourceSans-Bold'], fontSize: 14, color: colors.black },
  captionSelected: { color: colors.white },
});

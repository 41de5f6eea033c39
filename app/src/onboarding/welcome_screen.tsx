import { useRef, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { platform } from '../platform';
import { Appbutton } from '../styling/widgetfile';
import { colors, fonts } from '../styling/theme';

export type Slide = { image: ImageSourcePropType; title: string; text: string };

export const slides: Slide[] = [
  {
    image: require('../../assets/image/welcometabbar1.png'),
    title: 'Find the item you’ve \n been looking for',
    text: 'Here you’ll see rich varieties of goods, carefully classified for seamless browsing experience.',
  },
  {
    image: require('../../assets/image/welcometabbar2.png'),
    title: 'Get those shopping bags filled',
    text: 'Add any item you want to your cart, or save it on your wishlist, so you don’t miss it in your future purchases.',
  },
  {
    image: require('../../assets/image/welcometabbar3.png'),
    title: 'Fast & secure payment',
    text: 'There are many payment options available for your ease.',
  },
];

const openEntry = () => platform.navigator.push('Spleshsing');

function SlidePage({ slide, index, width }: { slide: Slide; index: number; width: number }) {
  const height = platform.screen.height();
  return (
    <View style={[styles.slide, { width }]} testID={`welcome-slide-${index}`}>
      <View style={[styles.panel, { height: height / 2, width: width * 0.9 }]}>
        <Pressable onPress={openEntry} style={styles.skip} testID={`welcome-skip-${index}`} accessibilityRole="link">
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
        <Image source={slide.image} style={styles.image} resizeMode="contain" />
      </View>
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
}

function NextButton({ onPress, width }: { onPress: () => void; width: number }) {
  return Appbutton(colors.black, 'Next', colors.white, 50, onPress, { width, testID: 'welcome-next' });
}

/** The three-page introduction of a fresh install. */
export function Welcome_screen() {
  const width = platform.screen.width();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While "Next" scrolls, the offsets passing by must not move the page marks back.
  const scrollingTo = useRef<number | undefined>(undefined);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const page = Math.round(offset / width);
    if (Math.abs(offset - page * width) > 1) return;
    if (scrollingTo.current !== undefined && scrollingTo.current !== page) return;
    scrollingTo.current = undefined;
    setCurrentPage(page);
  };

  const next = () => {
    if (currentPage >= slides.length - 1) {
      openEntry();
      return;
    }
    const page = currentPage + 1;
    scrollingTo.current = page;
    setCurrentPage(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  return (
    <View style={styles.page} testID="welcome-screen">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {slides.map((slide, index) => (
          <SlidePage key={slide.title} slide={slide} index={index} width={width} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.marks} testID="welcome-marks">
          {slides.map((slide, index) => (
            <View
              key={slide.title}
              testID={index === currentPage ? 'welcome-mark-current' : undefined}
              style={[styles.mark, index === currentPage ? styles.markCurrent : styles.markOther]}
            />
          ))}
        </View>
        <NextButton onPress={next} width={width / 3} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  slide: { alignItems: 'center', paddingTop: 24 },
  panel: { backgroundColor: colors.grey100, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  skip: { position: 'absolute', top: 12, right: 16, padding: 8 },
  skipText: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.black },
  image: { width: 320, height: 320, maxWidth: '100%' },
  title: {
    fontFamily: fonts['Gilroy Bold'],
    fontSize: 24,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 24,
    paddingHorizontal: 24,
  },
  text: {
    fontFamily: fonts.SourceSans,
    fontSize: 15,
    color: colors.grey600,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 32,
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center', gap: 20 },
  marks: { flexDirection: 'row', gap: 10 },
  mark: { height: 6, borderRadius: 3 },
  markCurrent: { width: 20, backgroundColor: colors.black },
  markOther: { width: 9, backgroundColor: colors.grey300 },
});

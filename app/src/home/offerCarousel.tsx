import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import type { DatumElement } from '../apicalling/model/homeModel';
import { platform } from '../platform';
import { NetImage } from '../utils/netImage';
import { offerCategory, openOffer } from './offerTarget';
import { useScreenCovered } from './useScreenCovered';

// A phone's slider height; a wider slider keeps the phone's proportions.
const HEIGHT = 160;
const PHONE_WIDTH = 390;

type Props = { slides: DatumElement[]; width?: number; isScaled?: boolean };

/**
 * The special offers carousel: one page per slide, advancing every 3 seconds with a
 * 2-second slide, wrapping at the end. It holds still while touched (the carousel
 * pauses on a gesture) and while its screen is out of sight.
 * `width`: the slider's width, the screen's when absent; `isScaled`: its height follows its width.
 */
export function OfferCarousel({ slides, width = platform.screen.width(), isScaled = false }: Props) {
  const height = isScaled ? Math.round((width * HEIGHT) / PHONE_WIDTH) : HEIGHT;
  const [sliderIndex, setSliderIndex] = useState(0);
  const isCovered = useScreenCovered();
  // One control opens the slide on show: the pages out of sight are hidden from
  // assistive technology, so they cannot each hold one.
  const current = slides[sliderIndex] as DatumElement | undefined;
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Pressable
        testID="home-carousel"
        style={{ width, height }}
        onPress={() => (current ? openOffer(current) : undefined)}
        disabled={!current || offerCategory(current) === undefined}
        accessibilityRole="link"
        accessibilityLabel={current?.sliderName ?? 'Special offer'}
      >
        <Carousel
          style={{ width, height }}
          data={slides}
          keyExtractor={(slide, index) => `${String(slide.sliderId ?? slide.id ?? '')}-${index}`}
          loop
          autoplay={!isCovered && slides.length > 1}
          autoplayInterval={3000}
          animation={{ type: 'timing', duration: 2000 }}
          layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.85 }}
          onSnapToItem={setSliderIndex}
          onConfigurePanGesture={(gesture) => {
            // Only a sideways drag turns the page, so a vertical swipe still scrolls Home.
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item, index }) => (
            <NetImage
              uri={item.sliderImage}
              style={styles.page}
              testID={`home-carousel-page-${index}`}
              alt={item.sliderName ?? 'Special offer'}
            />
          )}
        />
        <View style={styles.dots} pointerEvents="none">
          {slides.map((slide, index) => (
            <View
              key={`${String(slide.sliderId ?? index)}-${index}`}
              testID={`home-carousel-dot-${index}`}
              style={[styles.dot, index === sliderIndex ? styles.dotOn : styles.dotOff]}
            />
          ))}
        </View>
      </Pressable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { height: 8, borderRadius: 4 },
  dotOn: { width: 20, backgroundColor: '#000000' },
  dotOff: { width: 10, backgroundColor: '#FFFFFF' },
});

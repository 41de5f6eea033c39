import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DatumElement } from '../apicalling/model/homeModel';
import { platform } from '../platform';
import { SnapPager } from '../styling/snapPager';
import { NetImage } from '../utils/netImage';
import { offerCategory, openOffer } from './offerTarget';
import { useScreenCovered } from './useScreenCovered';

// A phone's slider height; a wider slider keeps the phone's proportions.
const HEIGHT = 160;
const PHONE_WIDTH = 390;

type Props = { slides: DatumElement[]; width?: number; isScaled?: boolean };

/**
 * The special offers slider on the web: a page per slide in the browser's snapping scroll,
 * advancing every 3 seconds and wrapping at the end, held still while its screen is out of sight.
 * Each page is the link to its offer, so the keyboard reaches every slide (and turns the slider
 * to it). (The phones' animated carousel and its gesture libraries stay off the web page.)
 * `width`: the slider's width, the screen's when absent; `isScaled`: its height follows its width.
 */
export function OfferCarousel({ slides, width = platform.screen.width(), isScaled = false }: Props) {
  const height = isScaled ? Math.round((width * HEIGHT) / PHONE_WIDTH) : HEIGHT;
  const [sliderIndex, setSliderIndex] = useState(0);
  const isCovered = useScreenCovered();
  return (
    <View testID="home-carousel" style={{ width, height }}>
      <SnapPager
        data={slides}
        width={width}
        height={height}
        keyOf={(slide, index) => `${String(slide.sliderId ?? slide.id ?? '')}-${index}`}
        interval={3000}
        isPaused={isCovered}
        onIndexChange={setSliderIndex}
        renderItem={(item, index) => (
          <Pressable
            style={styles.page}
            onPress={() => openOffer(item)}
            disabled={offerCategory(item) === undefined}
            accessibilityRole="link"
            accessibilityLabel={item.sliderName ?? 'Special offer'}
            testID={`home-carousel-open-${index}`}
          >
            <NetImage uri={item.sliderImage} style={styles.page} testID={`home-carousel-page-${index}`} alt="" />
          </Pressable>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { height: 8, borderRadius: 4 },
  dotOn: { width: 20, backgroundColor: '#000000' },
  dotOff: { width: 10, backgroundColor: '#FFFFFF' },
});

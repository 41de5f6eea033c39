import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { platform } from '../platform';
import { colors } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { ProductDetailsShimmer } from '../utils/shimmer';
import { useScreenCovered } from './useScreenCovered';

type Props = {
  images: string[];
  imageIndex: number;
  onPageChange: (index: number) => void;
  height: number;
  /** The pager's width, the screen's when absent. */
  width?: number;
  /** The product's name, the pictures' text alternative. */
  name: string;
};

// The standard fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The product's image pager: wraps around and, with two images or more, turns the page
 * every 4 seconds while its screen is in sight. The marks below show which image is on.
 */
export function DetailPager({
  images,
  imageIndex,
  onPageChange,
  height,
  width = platform.screen.width(),
  name,
}: Props) {
  const isCovered = useScreenCovered();
  const hasSeveral = images.length > 1;
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <View testID="detail-pager" style={{ width, height }}>
        {images.length > 0 ? (
          <Carousel
            style={{ width, height }}
            data={images}
            keyExtractor={(uri, index) => `${uri}-${index}`}
            loop
            scrollEnabled={hasSeveral}
            autoplay={hasSeveral && !isCovered}
            autoplayInterval={4000}
            animation={{ type: 'timing', duration: 800, easing: fastOutSlowIn }}
            onSnapToItem={onPageChange}
            onConfigurePanGesture={(gesture) => {
              // Only a sideways drag turns the page, so a vertical swipe still scrolls the screen.
              gesture.activeOffsetX([-10, 10]);
            }}
            renderItem={({ item, index }) => (
              <NetImage
                uri={item}
                style={{ width, height }}
                placeholder={<ProductDetailsShimmer />}
                testID={`detail-image-${index}`}
                alt={hasSeveral ? `${name}, picture ${index + 1} of ${images.length}` : name}
              />
            )}
          />
        ) : (
          <NetImage uri={undefined} style={{ width, height }} testID="detail-image-none" />
        )}
        {hasSeveral ? (
          <View style={styles.marks} pointerEvents="none" testID="detail-marks">
            {images.map((uri, index) => {
              const isShown = images.indexOf(uri) === imageIndex;
              return (
                <View
                  key={`${uri}-${index}`}
                  testID={`detail-mark-${index}`}
                  accessibilityState={{ selected: isShown }}
                  style={[styles.mark, isShown ? styles.markOn : styles.markOff]}
                />
              );
            })}
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  marks: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  mark: { height: 5, borderRadius: 3 },
  markOn: { width: 28, backgroundColor: colors.black },
  markOff: { width: 5, backgroundColor: colors.grey300 },
});

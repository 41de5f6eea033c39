import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { platform } from '../platform';
import { NetImage } from '../utils/netImage';
import { type DetailPagerProps, PagerMarks, PagerPicture } from './detailPagerParts';
import { useScreenCovered } from './useScreenCovered';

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
}: DetailPagerProps) {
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
              <PagerPicture uri={item} index={index} images={images} name={name} width={width} height={height} />
            )}
          />
        ) : (
          <NetImage uri={undefined} style={{ width, height }} testID="detail-image-none" />
        )}
        <PagerMarks images={images} imageIndex={imageIndex} />
      </View>
    </GestureHandlerRootView>
  );
}

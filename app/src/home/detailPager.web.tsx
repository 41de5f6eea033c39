import { View } from 'react-native';
import { platform } from '../platform';
import { SnapPager } from '../styling/snapPager';
import { NetImage } from '../utils/netImage';
import { type DetailPagerProps, PagerMarks, PagerPicture } from './detailPagerParts';
import { useScreenCovered } from './useScreenCovered';

/**
 * The product's image pager on the web, in the browser's snapping scroll: with two images or
 * more it turns the page every 4 seconds (wrapping at the end) while its screen is in sight. The
 * marks below show which image is on.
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
    <View testID="detail-pager" style={{ width, height }}>
      {images.length > 0 ? (
        <SnapPager
          data={images}
          width={width}
          height={height}
          keyOf={(uri, index) => `${uri}-${index}`}
          interval={hasSeveral ? 4000 : undefined}
          isPaused={isCovered}
          onIndexChange={onPageChange}
          label={name ? `Pictures of ${name}` : 'Pictures'}
          renderItem={(item, index) => (
            <PagerPicture uri={item} index={index} images={images} name={name} width={width} height={height} />
          )}
        />
      ) : (
        <NetImage uri={undefined} style={{ width, height }} testID="detail-image-none" />
      )}
      <PagerMarks images={images} imageIndex={imageIndex} />
    </View>
  );
}

import { StyleSheet, View } from 'react-native';
import { colors } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { ProductDetailsShimmer } from '../utils/shimmer';

// What the product's image pager shows on every platform: one picture per page and the
// marks saying which is on. Each platform turns the pages its own way (detailPager*.tsx).

export type DetailPagerProps = {
  images: string[];
  imageIndex: number;
  onPageChange: (index: number) => void;
  height: number;
  /** The pager's width, the screen's when absent. */
  width?: number;
  /** The product's name, the pictures' text alternative. */
  name: string;
};

export function PagerPicture({
  uri,
  index,
  images,
  name,
  width,
  height,
}: {
  uri: string;
  index: number;
  images: string[];
  name: string;
  width: number;
  height: number;
}) {
  return (
    <NetImage
      uri={uri}
      style={{ width, height }}
      placeholder={<ProductDetailsShimmer />}
      testID={`detail-image-${index}`}
      alt={images.length > 1 ? `${name}, picture ${index + 1} of ${images.length}` : name}
    />
  );
}

/** The marks below the pictures, the one shown drawn long; none for a single picture. */
export function PagerMarks({ images, imageIndex }: { images: string[]; imageIndex: number }) {
  if (images.length < 2) return null;
  return (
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

import { Image, ImageContentFit } from 'expo-image';
import { ReactNode, useState } from 'react';
import { Image as RNImage, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { SpacialOfferShimmer } from './shimmer';

type Props = {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /** What shows while loading; the offers shimmer unless a screen names its own. */
  placeholder?: ReactNode;
  /** The image's text alternative (a product image: the product's name); none marks it decorative. */
  alt?: string;
};

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A network image through the caching loader (memory and disk), with the shimmer
 * placeholder while it loads and an error icon when it cannot be loaded.
 */
export function NetImage({ uri, style, contentFit = 'cover', testID, placeholder, alt = '' }: Props) {
  const [phase, setPhase] = useState<Phase>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (uri !== shownUri) {
    setShownUri(uri);
    setPhase(uri ? 'loading' : 'failed');
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          recyclingKey={uri}
          accessibilityLabel={alt}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder ?? <SpacialOfferShimmer />}
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <RNImage
            source={require('../../assets/icons/imageerror.png')}
            style={styles.errorIcon}
            accessibilityLabel={alt ? `${alt}: image not available` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorIcon: { width: 28, height: 28 },
});

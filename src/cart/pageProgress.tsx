/*
 * Slides a bar across a track in an endless loop that starts on mount and stops on unmount, so a
 * parent shows or hides progress by mounting or unmounting it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { colors } from '../styling/theme';

/** A thin indeterminate progress bar under an app bar, running only while shown. */
export function PageProgress({ testID }: { testID?: string }) {
  // The initialiser function makes one animated value per mount and keeps it across renders.
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(platform.screen.width());
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const barWidth = width * 0.4;
  // On a 400-wide track the bar is 160 wide and travels from -160 to 400. Both ends lie outside
  // the clipped track, so the jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, width] });
  // A reported width of 0 is ignored and the last one kept.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || width);
  return (
    <View onLayout={onLayout} style={styles.track} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[styles.bar, { width: barWidth, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: colors.grey200 },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.black },
});

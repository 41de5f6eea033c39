/*
 * Slides a bar across a track in an endless loop while active, and draws an empty strip of the
 * same height otherwise, so the layout around it does not jump. Deactivating or unmounting stops
 * the loop through the effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { platform } from '../platform';

/** A thin indeterminate progress bar: white on black at 90 % opacity. */
export function ProgressStrip({ isActive }: { isActive: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  // The screen width serves as a first guess until layout reports the real one.
  const [width, setWidth] = useState(platform.screen.width());
  useEffect(() => {
    if (!isActive) return;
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
  }, [isActive, progress]);
  if (!isActive) return <View style={styles.strip} />;
  const barWidth = width * 0.4;
  // At width 360 the bar is 144 wide and moves from -144 to 360, out of sight at both ends, which
  // hides the restart.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, width] });
  // A reported width of 0 keeps the previous one.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || width);
  return (
    <View onLayout={onLayout} style={[styles.strip, styles.track]} testID="search-progress" accessibilityRole="progressbar">
      <Animated.View style={[styles.bar, { width: barWidth, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 6, width: '100%', overflow: 'hidden' },
  track: { backgroundColor: 'rgba(0,0,0,0.9)' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});

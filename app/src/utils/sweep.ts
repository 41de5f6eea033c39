import { useEffect, useState } from 'react';
import { Animated, EasingFunction, LayoutChangeEvent, Platform } from 'react-native';
import { platform } from '../platform';

/**
 * A value running from 0 to 1 over and over while `isActive`, for bands and bars that sweep
 * across a box. Pass an easing made once at module level: a new one each render restarts the loop.
 */
export function useSweep(duration: number, easing: EasingFunction, isActive = true): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isActive) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration, easing, isActive]);
  return progress;
}

/** The box's laid-out width, the screen width until the first layout (a zero width keeps the last one). */
export function useLaidOutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(platform.screen.width());
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || width);
  return [width, onLayout];
}

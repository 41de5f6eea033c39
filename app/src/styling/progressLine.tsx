import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors } from './theme';
import { useLaidOutWidth, useSweep } from '../utils/sweep';

const EASE = Easing.inOut(Easing.quad);

const LOOKS = {
  /** Under an app bar: black on light grey, 4 units high. */
  light: { height: 4, track: colors.grey200, bar: colors.black },
  /** White on black at 90 % opacity, 6 units high. */
  dark: { height: 6, track: 'rgba(0,0,0,0.9)', bar: '#FFFFFF' },
} as const;

type Props = {
  look: keyof typeof LOOKS;
  testID?: string;
  /** When off, an empty strip of the same height holds the place. */
  isActive?: boolean;
};

/** A thin indeterminate progress bar, running only while shown and active. */
export function ProgressLine({ look, testID, isActive = true }: Props) {
  const { height, track, bar } = LOOKS[look];
  const progress = useSweep(1100, EASE, isActive);
  const [width, onLayout] = useLaidOutWidth();
  if (!isActive) return <View style={[styles.strip, { height }]} />;
  const barWidth = width * 0.4;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, width] });
  return (
    <View
      onLayout={onLayout}
      style={[styles.strip, { height, backgroundColor: track }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={[styles.bar, { width: barWidth, backgroundColor: bar, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';
import { platform } from '../platform';
import { useLaidOutWidth, useSweep } from './sweep';

const BASE = 'rgba(0,0,0,0.10)';
const HIGHLIGHT = 'rgba(0,0,0,0.30)';

/** A light band sweeping across its children, over and over, only while mounted. */
function Shimmer({ children }: { children: ReactNode }) {
  const progress = useSweep(1200, Easing.linear);
  const [width, onLayout] = useLaidOutWidth();
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View onLayout={onLayout} style={styles.clip} testID="shimmer">
      <View style={{ backgroundColor: BASE }}>{children}</View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['transparent', HIGHLIGHT, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function Box({ style }: { style: ViewStyle }) {
  return <View style={[styles.box, style]} />;
}

const w = () => platform.screen.width();

export function RowShimmer() {
  const wide = { width: '100%' as const, height: w() / 2.13, marginBottom: 10 };
  const line = { width: w() / 1.5, height: 30, marginBottom: 10 };
  return (
    <Shimmer>
      <View style={styles.start}>
        {[0, 1].map((i) => (
          <View key={i}>
            <Box style={wide} />
            <Box style={line} />
            <Box style={line} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

export function ProductGridShimmer() {
  return (
    <View style={styles.grid}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.cell}>
          <Shimmer>
            <View style={styles.cellInner}>
              <Box style={{ width: '100%', height: 160, borderRadius: 8 }} />
              <Box style={{ width: '100%', height: 30, borderRadius: 8 }} />
              <Box style={{ width: w() / 3, height: 20, borderRadius: 8 }} />
              <Box style={{ width: w() / 4, height: 20, borderRadius: 8 }} />
            </View>
          </Shimmer>
        </View>
      ))}
    </View>
  );
}

export function CategoryShimmer() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.chip}>
          <Shimmer>
            <Box style={{ width: w() / 4.5, height: 30, borderRadius: 15 }} />
          </Shimmer>
        </View>
      ))}
    </ScrollView>
  );
}

export function SpacialOfferShimmer() {
  return (
    <Shimmer>
      <Box style={{ width: '100%', height: 160 }} />
    </Shimmer>
  );
}

export function ProductDetailsShimmer() {
  return (
    <Shimmer>
      <Box style={{ width: '100%', height: 430 }} />
    </Shimmer>
  );
}

export function ProfileShimmer() {
  return (
    <Shimmer>
      <View style={styles.row}>
        <Box style={{ width: 62, height: 62 }} />
        <View style={{ marginLeft: 10 }}>
          <Box style={{ width: 180, height: 20 }} />
          <Box style={{ width: 180, height: 15, marginTop: 10 }} />
        </View>
      </View>
    </Shimmer>
  );
}

export function ProfilePageShimmer() {
  return (
    <Shimmer>
      <View style={styles.column}>
        <Box style={{ width: 100, height: 100 }} />
        <Box style={{ width: 180, height: 20 }} />
        <Box style={{ width: 180, height: 15, marginTop: 10 }} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  box: { backgroundColor: 'rgba(0,0,0,0.30)', borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,0.12)' },
  start: { alignItems: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '49%', height: 285, marginBottom: 5 },
  cellInner: { gap: 5 },
  chip: { margin: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
});

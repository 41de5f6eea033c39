import MultiSlider, { LabelProps, MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

import { priceTicks } from './priceTicks';
import { wholeText } from '../utils/formatting';

const rupees = (value: number) => `₹ ${wholeText(value)}`;

function thumb(testID: string) {
  return function Thumb({ pressed }: MarkerProps) {
    return <View testID={testID} style={[styles.thumb, pressed && styles.thumbPressed]} />;
  };
}
const MinThumb = thumb('price-thumb-min');
const MaxThumb = thumb('price-thumb-max');

/** The value tooltip over each thumb. */
function Tooltips({ oneMarkerValue, twoMarkerValue, oneMarkerLeftPosition, twoMarkerLeftPosition }: LabelProps) {
  return (
    <View style={styles.tooltips}>
      {[
        [oneMarkerValue, oneMarkerLeftPosition, 'price-value-min'],
        [twoMarkerValue, twoMarkerLeftPosition, 'price-value-max'],
      ].map(([value, left, testID]) => (
        <View key={testID} style={[styles.tooltip, { left: Number(left) - 30 }]}>
          <Text testID={String(testID)} style={styles.tooltipText}>
            {rupees(Number(value))}
          </Text>
        </View>
      ))}
    </View>
  );
}

type Props = {
  values: [number, number];
  /** The catalogue's lowest and highest price, in rupees. */
  min: number;
  max: number;
  width: number;
  onChange: (values: [number, number]) => void;
};

/** A two-thumb price range over the catalogue's prices, with labelled round ticks and a minor tick between. */
export function PriceSlider({ values, min, max, width, onChange }: Props) {
  const span = Math.max(1, max - min);
  return (
    <View style={styles.frame} testID="price-slider">
      <MultiSlider
        values={values}
        min={min}
        max={max}
        step={1}
        sliderLength={width}
        onValuesChange={(next) => onChange([next[0], next[1]])}
        enableLabel
        customLabel={Tooltips}
        isMarkersSeparated
        customMarkerLeft={MinThumb}
        customMarkerRight={MaxThumb}
        selectedStyle={styles.active}
        unselectedStyle={styles.inactive}
        trackStyle={styles.track}
        containerStyle={styles.container}
      />
      <View style={[styles.ticks, { width }]}>
        {priceTicks(min, max).map(({ value, isMajor }) => (
          <View key={value} style={[styles.tickSlot, { left: ((value - min) / span) * width - 25 }]}>
            <View style={isMajor ? styles.majorTick : styles.minorTick} />
            {isMajor ? <Text style={styles.tickLabel}>{rupees(value)}</Text> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingTop: 30 },
  container: { height: 40 },
  track: { height: 4, borderRadius: 2 },
  active: { backgroundColor: colors.black },
  inactive: { backgroundColor: colors.grey300 },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.black,
  },
  thumbPressed: { transform: [{ scale: 1.2 }] },
  tooltips: { position: 'relative', height: 0 },
  tooltip: {
    position: 'absolute',
    bottom: 4,
    width: 70,
    alignItems: 'center',
    backgroundColor: colors.black,
    borderRadius: 6,
    paddingVertical: 2,
  },
  tooltipText: { color: colors.white, fontFamily: fonts.SourceSans, fontSize: 12 },
  ticks: { height: 30, position: 'relative' },
  tickSlot: { position: 'absolute', width: 50, alignItems: 'center' },
  majorTick: { width: 2, height: 8, backgroundColor: colors.grey600 },
  minorTick: { width: 1, height: 5, backgroundColor: colors.grey400 },
  tickLabel: { fontFamily: fonts.SourceSans, fontSize: 11, color: colors.grey600, marginTop: 2 },
});

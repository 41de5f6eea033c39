import { StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { colors, fonts } from '../styling/theme';
import { colorStyle, getColor } from './getColor';

type Props = { line: Cartdatum; colorLabel: string; swatchTestID?: string };

/** A cart line's colour swatch, the colour label, "|" and its size. */
export function VariationLine({ line, colorLabel, swatchTestID }: Props) {
  // The first chosen entry is the size, the second the colour.
  const [size, colour] = line.productVariationData;
  // A product sold without sizes or colours has nothing to describe here.
  if (size === undefined && colour === undefined) return null;
  const argb = getColor(colour?.extraCode);
  return (
    <View style={styles.variation}>
      <View
        testID={swatchTestID}
        style={[styles.swatch, argb === undefined ? styles.noSwatch : { backgroundColor: colorStyle(argb) }]}
      />
      <Text style={styles.small}>{colorLabel}</Text>
      <Text style={styles.small}>|</Text>
      <Text style={styles.small}>
        Size = <Text style={styles.grey}>{size?.label ?? ''}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  variation: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  noSwatch: { borderWidth: 1, borderColor: colors.grey400 },
  small: { fontFamily: fonts.SourceSans, fontSize: 14 },
  grey: { color: colors.grey },
});

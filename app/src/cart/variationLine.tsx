import { StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { colors, fonts } from '../styling/theme';
import { cartLineOptions, optionWords } from '../utils/optionWords';
import { colorStyle, getColor } from './getColor';

type Props = { line: Cartdatum; swatchTestID?: string; testID?: string };

/** A cart line's chosen options in words ("Size M · Colour Red"), after the colour's swatch. */
export function VariationLine({ line, swatchTestID, testID }: Props) {
  const words = optionWords(cartLineOptions(line.productVariationData));
  // A product sold without sizes or colours has nothing to describe here.
  if (words === '') return null;
  const colour = line.productVariationData.find((entry) => getColor(entry.extraCode) !== undefined);
  const argb = getColor(colour?.extraCode);
  return (
    <View style={styles.variation}>
      {argb === undefined ? null : (
        <View testID={swatchTestID} style={[styles.swatch, { backgroundColor: colorStyle(argb) }]} />
      )}
      <Text style={styles.small} testID={testID} numberOfLines={1}>
        {words}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  variation: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: {
    width: 14,
    height: 14,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey400,
  },
  small: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, flexShrink: 1 },
});

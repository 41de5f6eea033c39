import { StyleSheet, Text, View } from 'react-native';
import type { Data as ProductDetail } from '../apicalling/model/productDetails';
import { colors, fonts } from '../styling/theme';
import { DropDown } from './dropDown';
import type { Selections } from './productDetailOpening';
import { swatchColour } from './swatchColour';

type PickerProps = {
  record: ProductDetail;
  pageLoading: boolean;
  selections: Selections;
  choose: (change: Partial<Selections>) => void;
};

/** The size and colour pickers, each shown only where the product has that choice. */
export function Pickers({ record, pageLoading, selections, choose }: PickerProps) {
  const [sizes, colours] = record.variantion;
  const showsSize = !pageLoading && sizes !== undefined;
  const showsColour = sizes?.title !== 'Xl' && colours !== undefined;
  if (!showsSize && !showsColour) return null;
  return (
    <View style={styles.pickers}>
      <View style={styles.picker}>
        {showsSize ? (
          <>
            <Text style={styles.label}>Size</Text>
            <DropDown
              testID="detail-size"
              hint="Choose your size"
              items={sizes.data.map((entry) => ({ value: String(entry.value), label: entry.label ?? '' }))}
              selected={selections.selectedSize}
              onSelect={(value) => choose({ selectedSize: value })}
            />
          </>
        ) : null}
      </View>
      <View style={styles.picker}>
        {showsColour ? (
          <>
            <Text style={styles.label}>Color</Text>
            <DropDown
              testID="detail-color"
              hint="Choose your Color"
              items={colours.data.map((entry) => ({
                value: String(entry.value),
                label: entry.label ?? '',
                swatch: swatchColour(entry.extraCode) ?? 'transparent',
              }))}
              selected={selections.selectedColor}
              onSelect={(value) => choose({ selectedColor: value })}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts['SourceSans-Bold'], fontSize: 15, color: colors.black, marginBottom: 4 },
  pickers: { flexDirection: 'row', gap: 12 },
  picker: { flex: 1 },
});

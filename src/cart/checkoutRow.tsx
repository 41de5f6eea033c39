/*
 * Draws one order line for checkout, where the quantity can be read but not changed. It resolves
 * the line's colour and size the way the cart row does, but has no stepper and no busy state.
 * Removal is the one action, and it is handed to the parent, which must drop the line for the row
 * to disappear.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { colorStyle, getColor } from './getColor';

/** One order line at checkout: image, name, colour and size, price, remove button and quantity. */
export function CheckoutRow({ line, index, onRemove }: { line: Cartdatum; index: number; onRemove: () => void }) {
  // The first chosen entry is the size, the second the colour.
  const [size, colour] = line.productVariationData;
  // The second entry may be absent, in which case `colour` is undefined and the optional access
  // keeps the row from throwing. An undefined result selects the outlined swatch instead of a
  // filled one.
  const argb = getColor(colour?.extraCode);
  // The quantity is printed as it was received, with no parsing or range check: "2" shows as "Qty
  // : 2". A missing name, price or size becomes empty text, so the rest of the row still draws.
  // The remove button is not disabled after a press, so a second press calls `onRemove` again.
  return (
    <View style={styles.card} testID={`checkout-row-${index}`}>
      <NetImage uri={line.productImage} style={styles.image} contentFit="fill" />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {line.productName ?? ''}
        </Text>
        <View style={styles.variation}>
          <View style={[styles.swatch, argb === undefined ? styles.noSwatch : { backgroundColor: colorStyle(argb) }]} />
          <Text style={styles.small}> Color</Text>
          <Text style={styles.small}>|</Text>
          <Text style={styles.small}>
            Size = <Text style={styles.grey}>{size?.label ?? ''}</Text>
          </Text>
        </View>
        <Text style={styles.price}>{` ₹ ${line.productPrice ?? ''}`}</Text>
      </View>
      <View style={styles.right}>
        <Pressable
          testID={`checkout-remove-${index}`}
          onPress={onRemove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove from cart"
        >
          <Image source={require('../../assets/icons/remove.png')} style={styles.remove} />
        </Pressable>
        <View style={styles.pill}>
          <Text style={styles.quantity} testID={`checkout-quantity-${index}`}>{`Qty : ${line.productQuantity}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `swatch` fixes the size and `noSwatch` adds only a border, so the "Color" label stays in place
 * whether or not a colour is known. `middle` takes the spare width, which keeps long names from
 * pushing out the right column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
  },
  image: { width: 90, height: 100, borderRadius: 10 },
  middle: { flex: 1, gap: 8 },
  name: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  variation: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  noSwatch: { borderWidth: 1, borderColor: colors.grey400 },
  small: { fontFamily: fonts.SourceSans, fontSize: 14 },
  grey: { color: colors.grey },
  price: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  right: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 },
  remove: { width: 22, height: 22, tintColor: colors.red },
  pill: { borderRadius: 16, backgroundColor: colors.grey100, paddingHorizontal: 10, paddingVertical: 4 },
  quantity: { fontFamily: fonts['SourceSans-Bold'], fontSize: 13 },
});

/*
 * Draws one line of the cart and reports what the shopper wants changed, without changing anything
 * itself. The line's quantity text is turned into a number that decides which stepper buttons work
 * and which new quantity is reported. The parent owns the line and has to pass an updated one back
 * before the row shows a different quantity. While `isBusy` is set both stepper buttons are off,
 * but the remove button still responds.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { colors, fonts } from '../styling/theme';
import { NetImage } from '../utils/netImage';
import { colorStyle, getColor } from './getColor';

/**
 * The minus button works only above this, so stepping down stops at 1 and never reports 0. Taking
 * the line out goes through the remove button.
 */
export const MIN_QUANTITY = 1;
/**
 * Plus works only below this: 9 steps to 10, and at 10 it is off. A line that arrives with 12 can
 * still step down, to 11.
 */
export const MAX_QUANTITY = 10;

type Props = {
  line: Cartdatum;
  /**
   * Used only to build test ids, so it has no effect on which line is changed.
   */
  index: number;
  /** A change of this line is on its way: the stepper waits for it. */
  isBusy: boolean;
  onRemove: () => void;
  /**
   * Receives the whole new quantity, not the difference: pressing plus on a line of 3 calls it
   * with 4.
   */
  onQuantity: (quantity: number) => void;
};

/** The quantity as a whole number; a missing or odd text counts as 0, which no step changes. */
export const quantityOf = (line: Cartdatum) => (/^\d+$/.test(line.productQuantity) ? Number(line.productQuantity) : 0);

/**
 * Any label other than "+" is announced as "Fewer". The comparison is made against the plus
 * because the minus passed in is the typographic "−", which is not equal to a keyboard hyphen.
 */
function StepButton({ label, isEnabled, onPress, testID }: { label: string; isEnabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? 'More' : 'Fewer'}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.step}
    >
      <Text style={[styles.stepLabel, !isEnabled && styles.stepOff]}>{label}</Text>
    </Pressable>
  );
}

/** One cart line: image, name, colour and size, price, remove button and quantity stepper. */
export function CartRow({ line, index, isBusy, onRemove, onQuantity }: Props) {
  // The first chosen entry is the size, the second the colour.
  const [size, colour] = line.productVariationData;
  // A line with fewer than two chosen entries leaves `colour` undefined, hence the optional
  // access. When no colour comes back, the swatch is drawn as an empty outline.
  const argb = getColor(colour?.extraCode);
  // Only the buttons use this number; the row displays the raw text. With an empty or odd text it
  // is 0, which fails both the minus test (above 1) and the plus test (at least 1), so neither
  // button can send a quantity based on a guess.
  const quantity = quantityOf(line);
  return (
    <View style={styles.card} testID={`cart-row-${index}`}>
      <NetImage uri={line.productImage} style={styles.image} contentFit="contain" />
      <View style={styles.middle}>
        <Text numberOfLines={2} style={styles.name}>
          {line.productName ?? ''}
        </Text>
        <View style={styles.variation}>
          <View
            testID={`cart-colour-${index}`}
            style={[styles.swatch, argb === undefined ? styles.noSwatch : { backgroundColor: colorStyle(argb) }]}
          />
          <Text style={styles.small}>Color</Text>
          <Text style={styles.small}>|</Text>
          <Text style={styles.small}>
            Size = <Text style={styles.grey}>{size?.label ?? ''}</Text>
          </Text>
        </View>
        <Text style={styles.price}>{` ₹ ${line.productPrice ?? ''}`}</Text>
      </View>
      <View style={styles.right}>
        <Pressable
          testID={`cart-remove-${index}`}
          onPress={onRemove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove from cart"
        >
          <Image source={require('../../assets/icons/remove.png')} style={styles.remove} />
        </Pressable>
        <View style={styles.pill}>
          <StepButton
            label="−"
            testID={`cart-minus-${index}`}
            isEnabled={!isBusy && quantity > MIN_QUANTITY}
            onPress={() => onQuantity(quantity - 1)}
          />
          <Text style={styles.quantity} testID={`cart-quantity-${index}`}>
            {line.productQuantity}
          </Text>
          <StepButton
            label="+"
            testID={`cart-plus-${index}`}
            isEnabled={!isBusy && quantity >= MIN_QUANTITY && quantity < MAX_QUANTITY}
            onPress={() => onQuantity(quantity + 1)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `right` stretches to the card's height although the card centres its children, which puts the
 * remove button at the top and the stepper at the bottom.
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
  variation: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  noSwatch: { borderWidth: 1, borderColor: colors.grey400 },
  small: { fontFamily: fonts.SourceSans, fontSize: 14 },
  grey: { color: colors.grey },
  price: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  right: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 },
  remove: { width: 22, height: 22, tintColor: colors.red },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.grey100,
    borderWidth: 1,
    borderColor: colors.grey300,
  },
  step: { paddingHorizontal: 10, paddingVertical: 4 },
  stepLabel: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  stepOff: { color: colors.grey400 },
  quantity: { fontFamily: fonts['SourceSans-Bold'], fontSize: 14, minWidth: 18, textAlign: 'center' },
});

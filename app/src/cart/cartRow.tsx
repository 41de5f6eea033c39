import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { LineCard } from '../styling/lineCard';
import { colors, fonts } from '../styling/theme';
import { VariationLine } from './variationLine';
import { rupees } from '../utils/formatting';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 10;

type Props = {
  line: Cartdatum;
  index: number;
  /** A change of this line is on its way: the stepper waits for it. */
  isBusy: boolean;
  onRemove: () => void;
  onQuantity: (quantity: number) => void;
};

/** The quantity as a whole number; a missing or odd text counts as 0, which no step changes. */
export const quantityOf = (line: Cartdatum) => (/^\d+$/.test(line.productQuantity) ? Number(line.productQuantity) : 0);

function StepButton({
  label,
  isEnabled,
  onPress,
  testID,
}: {
  label: string;
  isEnabled: boolean;
  onPress: () => void;
  testID: string;
}) {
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
  const quantity = quantityOf(line);
  return (
    <LineCard
      testID={`cart-row-${index}`}
      image={line.productImage}
      imageFit="contain"
      name={line.productName ?? ''}
      nameLines={2}
      details={<VariationLine line={line} swatchTestID={`cart-colour-${index}`} testID={`cart-options-${index}`} />}
      price={` ${rupees(line.productPrice, ' ')}`}
      onRemove={onRemove}
      removeTestID={`cart-remove-${index}`}
      removeLabel="Remove from cart"
      end={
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
      }
    />
  );
}

const styles = StyleSheet.create({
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

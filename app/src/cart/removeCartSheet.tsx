import { StyleSheet, Text } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { SheetFrame } from '../styling/sheetFrame';
import { fonts } from '../styling/theme';
import { ConfirmButtons } from '../styling/confirmButtons';

type Props = { line: Cartdatum | undefined; onCancel: () => void; onRemove: (line: Cartdatum) => void };

/** The bottom sheet that asks before a cart line is removed. */
export function RemoveCartSheet({ line, onCancel, onRemove }: Props) {
  return (
    <SheetFrame
      isVisible={line !== undefined}
      onDismiss={onCancel}
      testID="cart-sheet"
      label="Remove from cart"
      style={styles.sheet}
    >
      <Text style={styles.question}>Are you sure you want to remove the product from the cart?</Text>
      <ConfirmButtons
        back={{ label: 'Cancel', testID: 'cart-sheet-cancel', onPress: onCancel }}
        go={{ label: 'Remove', testID: 'cart-sheet-remove', onPress: () => line && onRemove(line) }}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 28, gap: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
  question: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 18, paddingHorizontal: 12 },
});

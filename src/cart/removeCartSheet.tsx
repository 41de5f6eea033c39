/*
 * Asks for confirmation before a cart line goes, but removes nothing itself. The caller opens the
 * sheet by passing a line, hides it by passing undefined, and learns the shopper's choice through
 * the two callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { platform } from '../platform';
import { SheetFrame } from '../styling/sheetFrame';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';

/**
 * `line` is both the open flag and the record handed back to `onRemove`, so no separate visibility
 * state can drift from it.
 */
type Props = { line: Cartdatum | undefined; onCancel: () => void; onRemove: (line: Cartdatum) => void };

/** The bottom sheet that asks before a cart line is removed. */
export function RemoveCartSheet({ line, onCancel, onRemove }: Props) {
  // The 480 cap matches the sheet's `maxWidth`: a 400-wide screen gives 168 per button, and a
  // 1000-wide one stops at 201.6.
  const buttonWidth = Math.min(platform.screen.width(), 480) * 0.42;
  return (
    <SheetFrame isVisible={line !== undefined} onDismiss={onCancel} testID="cart-sheet" style={styles.sheet}>
      <Text style={styles.question}>Are you sure you want to remove the product from the cart?</Text>
      <View style={styles.buttons}>
        <View style={{ width: buttonWidth }}>
          {Appbuttonborder('Cancel', 50, { onTap: onCancel, width: buttonWidth, testID: 'cart-sheet-cancel' })}
        </View>
        <View style={{ width: buttonWidth }}>
          {Appbutton(colors.black, 'Remove', colors.white, 50, () => line && onRemove(line), {
            width: buttonWidth,
            testID: 'cart-sheet-remove',
          })}
        </View>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 28, gap: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
  question: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 18, paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

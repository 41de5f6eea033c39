import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';

type Props = { line: Cartdatum | undefined; onCancel: () => void; onRemove: (line: Cartdatum) => void };

/** The bottom sheet that asks before a cart line is removed. */
export function RemoveCartSheet({ line, onCancel, onRemove }: Props) {
  const buttonWidth = Math.min(platform.screen.width(), 480) * 0.42;
  return (
    <Modal visible={line !== undefined} transparent animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel="Close" />
      <View style={styles.sheet} testID="cart-sheet">
        <View style={styles.handle} />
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    paddingBottom: 28,
    gap: 20,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.grey400 },
  question: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 18, paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { SheetFrame } from '../styling/sheetFrame';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';

type Props = { orderNumber: string | undefined; isVisible: boolean; onKeep: () => void; onCancel: () => void };

/** The bottom sheet that asks before an order is cancelled. */
export function CancelOrderSheet({ orderNumber, isVisible, onKeep, onCancel }: Props) {
  const buttonWidth = Math.min(platform.screen.width(), 480) * 0.42;
  return (
    <SheetFrame isVisible={isVisible} onDismiss={onKeep} testID="cancel-sheet" style={styles.sheet}>
      <Text style={styles.question}>
        {orderNumber ? `Cancel order ${orderNumber}?` : 'Cancel this order?'} This cannot be undone.
      </Text>
      <View style={styles.buttons}>
        <View style={{ width: buttonWidth }}>
          {Appbuttonborder('Keep Order', 50, { onTap: onKeep, width: buttonWidth, testID: 'cancel-sheet-keep' })}
        </View>
        <View style={{ width: buttonWidth }}>
          {Appbutton(colors.black, 'Cancel Order', colors.white, 50, onCancel, {
            width: buttonWidth,
            testID: 'cancel-sheet-confirm',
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

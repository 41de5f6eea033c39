import { StyleSheet, Text } from 'react-native';
import { SheetFrame } from '../styling/sheetFrame';
import { fonts } from '../styling/theme';
import { ConfirmButtons } from '../styling/confirmButtons';

type Props = { orderNumber: string | undefined; isVisible: boolean; onKeep: () => void; onCancel: () => void };

/** The bottom sheet that asks before an order is cancelled. */
export function CancelOrderSheet({ orderNumber, isVisible, onKeep, onCancel }: Props) {
  return (
    <SheetFrame
      isVisible={isVisible}
      onDismiss={onKeep}
      testID="cancel-sheet"
      label="Cancel order"
      style={styles.sheet}
    >
      <Text style={styles.question}>
        {orderNumber ? `Cancel order ${orderNumber}?` : 'Cancel this order?'} This cannot be undone.
      </Text>
      <ConfirmButtons
        back={{ label: 'Keep Order', testID: 'cancel-sheet-keep', onPress: onKeep }}
        go={{ label: 'Cancel Order', testID: 'cancel-sheet-confirm', onPress: onCancel }}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 28, gap: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
  question: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 18, paddingHorizontal: 12 },
});

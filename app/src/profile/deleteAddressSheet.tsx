import { StyleSheet, Text } from 'react-native';
import type { addressData } from '../apicalling/model/address';
import { SheetFrame } from '../styling/sheetFrame';
import { colors, fonts } from '../styling/theme';
import { ConfirmButtons } from '../styling/confirmButtons';

type Props = { address: addressData | undefined; onCancel: () => void; onDelete: (address: addressData) => void };

/** The bottom sheet that asks before a saved address is deleted: a deletion cannot be taken back. */
export function DeleteAddressSheet({ address, onCancel, onDelete }: Props) {
  return (
    <SheetFrame
      isVisible={address !== undefined}
      onDismiss={onCancel}
      testID="address-sheet"
      label="Delete this address?"
      style={styles.sheet}
    >
      <Text style={styles.question}>Delete this address?</Text>
      <Text style={styles.address} numberOfLines={2}>
        {[address?.addressName, address?.addressAddress].filter(Boolean).join(', ')}
      </Text>
      <ConfirmButtons
        back={{ label: 'Cancel', testID: 'address-sheet-cancel', onPress: onCancel }}
        go={{ label: 'Delete', testID: 'address-sheet-delete', onPress: () => address && onDelete(address) }}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 28, gap: 16, width: '100%', maxWidth: 480, alignSelf: 'center' },
  question: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 18 },
  address: { textAlign: 'center', fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
});

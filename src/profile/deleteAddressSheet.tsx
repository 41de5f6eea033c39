import { StyleSheet, Text, View } from 'react-native';
import type { addressData } from '../apicalling/model/address';
import { platform } from '../platform';
import { SheetFrame } from '../styling/sheetFrame';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';

type Props = { address: addressData | undefined; onCancel: () => void; onDelete: (address: addressData) => void };

/** The bottom sheet that asks before a saved address is deleted: a deletion cannot be taken back. */
export function DeleteAddressSheet({ address, onCancel, onDelete }: Props) {
  const buttonWidth = Math.min(platform.screen.width(), 480) * 0.42;
  return (
    <SheetFrame isVisible={address !== undefined} onDismiss={onCancel} testID="address-sheet" style={styles.sheet}>
      <Text style={styles.question}>Delete this address?</Text>
      <Text style={styles.address} numberOfLines={2}>
        {[address?.addressName, address?.addressAddress].filter(Boolean).join(', ')}
      </Text>
      <View style={styles.buttons}>
        <View style={{ width: buttonWidth }}>
          {Appbuttonborder('Cancel', 50, { onTap: onCancel, width: buttonWidth, testID: 'address-sheet-cancel' })}
        </View>
        <View style={{ width: buttonWidth }}>
          {Appbutton(colors.black, 'Delete', colors.white, 50, () => address && onDelete(address), {
            width: buttonWidth,
            testID: 'address-sheet-delete',
          })}
        </View>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 28, gap: 16, width: '100%', maxWidth: 480, alignSelf: 'center' },
  question: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 18 },
  address: { textAlign: 'center', fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});

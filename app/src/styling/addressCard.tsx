import { ReactNode } from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { addressData, isDefaultAddress } from '../apicalling/model/address';
import { colors, fonts } from './theme';

type Props = {
  address: addressData;
  /** The control at the right end: a radio button or an edit icon. */
  end: ReactNode;
  testID: string;
  lines?: number;
  /** The address text's width; it takes the room left when not given. */
  textWidth?: number;
  style?: StyleProp<ViewStyle>;
};

/** The address as it is written on a parcel: the street, then the city, state and pincode. */
export function fullAddress(address: addressData): string {
  const place = [address.addressCity, [address.addressState, address.addressPincode].filter(Boolean).join(' ')]
    .map((part) => part?.trim())
    .filter(Boolean);
  return [address.addressAddress?.trim(), ...place].filter(Boolean).join(', ');
}

/** One saved address: a pin badge, its type with the "Default" chip, the addressee, the address text and a control. */
export function AddressCard({ address, end, testID, lines, textWidth, style }: Props) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.badge}>
        <Image source={require('../../assets/icons/location.png')} style={styles.pin} />
      </View>
      <View style={styles.texts}>
        <View style={styles.heading}>
          <Text style={styles.type}>{address.addressType ?? ''}</Text>
          {isDefaultAddress(address) ? (
            <View style={styles.chip} testID={`${testID}-default`}>
              <Text style={styles.chipText}>Default</Text>
            </View>
          ) : null}
        </View>
        {address.addressName ? (
          <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
            {address.addressName}
          </Text>
        ) : null}
        <Text
          style={[styles.address, textWidth === undefined ? null : { width: textWidth }]}
          numberOfLines={lines}
          ellipsizeMode="tail"
        >
          {fullAddress(address)}
        </Text>
      </View>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { width: 22, height: 22 },
  texts: { flex: 1, gap: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  type: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16, color: colors.black },
  chip: { backgroundColor: colors.grey200, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontFamily: fonts.SourceSans, fontSize: 12, color: colors.grey },
  name: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  address: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
});

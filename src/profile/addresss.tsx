import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { addressData } from '../apicalling/model/address';
import { useWatch } from '../apicalling/provider';
import { AddressCard } from '../cart/addressCard';
import { RetryNotice } from '../home/retryNotice';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';
import { Appbutton } from '../styling/widgetfile';
import { useParams } from '../utils/params';
import { ProgressLine } from '../utils/progressLine';

export type AddresssParams = { userId: string };

/** The shopper's saved addresses: delete one, or add a new one. */
export function Addresss() {
  const { userId = '' } = useParams<AddresssParams>();
  const address = useWatch('addressnotifire');
  const [openMenu, setOpenMenu] = useState<number | undefined>();

  useEffect(() => {
    void address.getAddress(userId);
  }, [address, userId]);

  const remove = (item: addressData) => {
    setOpenMenu(undefined);
    void address.deleteAddress(userId, item.addressId ?? '');
  };

  return (
    <View style={styles.page} testID="addresses">
      <TitleBar title="Address" testID="addresses" />
      {address.isLoading ? <ProgressLine look="light" testID="addresses-loading" /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {address.isLoading ? null : address.isFailed && address.addressList.length === 0 ? (
          <RetryNotice
            testID="addresses-failed"
            message="Your addresses could not be loaded."
            onRetry={() => void address.getAddress(userId)}
          />
        ) : address.addressList.length === 0 ? (
          <Text style={styles.message} testID="addresses-empty">
            {address.addressMessage ?? 'No address saved yet.'}
          </Text>
        ) : (
          address.addressList.map((item, index) => (
            <AddressEntry
              key={item.addressId ?? `a${index}`}
              item={item}
              isMenuOpen={openMenu === index}
              onMenu={() => setOpenMenu(openMenu === index ? undefined : index)}
              onDelete={() => remove(item)}
              testID={`address-card-${index}`}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        {Appbutton(
          colors.black,
          'Add New Address',
          colors.white,
          55,
          () => platform.navigator.push('Newaddress', { userId }),
          {
            testID: 'addresses-add',
          },
        )}
      </View>
    </View>
  );
}

type EntryProps = { item: addressData; isMenuOpen: boolean; onMenu: () => void; onDelete: () => void; testID: string };

function AddressEntry({ item, isMenuOpen, onMenu, onDelete, testID }: EntryProps) {
  return (
    <AddressCard
      address={item}
      testID={testID}
      lines={2}
      textWidth={platform.screen.width() / 2}
      style={isMenuOpen && styles.raised}
      end={
        <>
          <Pressable
            onPress={onMenu}
            style={styles.menuButton}
            testID={`${testID}-menu`}
            accessibilityRole="button"
            accessibilityLabel="More"
          >
            <Text style={styles.dots}>⋮</Text>
          </Pressable>
          {isMenuOpen ? (
            <Pressable onPress={onDelete} style={styles.menu} testID={`${testID}-delete`} accessibilityRole="menuitem">
              <Image source={require('../../assets/icons/remove.png')} style={styles.deleteIcon} />
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, gap: 12, flexGrow: 1 },
  message: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', marginTop: 40 },
  raised: { zIndex: 2 },
  menuButton: { padding: 8 },
  dots: { fontSize: 22, color: colors.black },
  menu: {
    position: 'absolute',
    right: 40,
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  deleteIcon: { width: 18, height: 18 },
  deleteText: { fontFamily: fonts.SourceSans, fontSize: 15 },
  bottomBar: { height: 75, justifyContent: 'center', paddingHorizontal: 20 },
});

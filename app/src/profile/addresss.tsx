import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { addressData } from '../apicalling/model/address';
import { useWatch } from '../apicalling/provider';
import { AddressCard } from '../styling/addressCard';
import { RetryNotice } from '../styling/retryNotice';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';
import { Appbutton } from '../styling/widgetfile';
import { useRouteParams } from '../utils/params';
import { useShopperId } from '../utils/shopperId';
import { ProgressLine } from '../styling/progressLine';
import { useSubmitOnce } from '../utils/useSubmitOnce';
import { DeleteAddressSheet } from './deleteAddressSheet';

/** The shopper's saved addresses: delete one, or add a new one. */
export function Addresss() {
  const { userId: given } = useRouteParams<'Addresss'>();
  const shopperId = useShopperId(given);
  const userId = shopperId ?? '';
  const address = useWatch('addressnotifire');
  // Until the shopper's id is read, the list is as good as loading.
  const isLoading = address.isLoading || shopperId === undefined;
  const [openMenu, setOpenMenu] = useState<number | undefined>();
  const [deleting, setDeleting] = useState<addressData | undefined>();
  // An address is deleted once, however often "Delete" is pressed.
  const deletion = useSubmitOnce();

  useEffect(() => {
    if (shopperId !== undefined) void address.getAddress(shopperId);
  }, [address, shopperId]);

  const askToDelete = (item: addressData) => {
    setOpenMenu(undefined);
    setDeleting(item);
  };

  const remove = (item: addressData) =>
    deletion.submit(async () => {
      setDeleting(undefined);
      await address.deleteAddress(userId, item.addressId ?? '');
    });

  const edit = (item: addressData) => {
    setOpenMenu(undefined);
    platform.navigator.push('Newaddress', { userId, addressId: item.addressId });
  };

  return (
    <View style={styles.page} testID="addresses">
      <TitleBar title="Address" testID="addresses" />
      {isLoading ? <ProgressLine look="light" testID="addresses-loading" /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {isLoading ? null : address.isFailed && address.addressList.length === 0 ? (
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
              onEdit={() => edit(item)}
              onDelete={() => askToDelete(item)}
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
      <DeleteAddressSheet address={deleting} onCancel={() => setDeleting(undefined)} onDelete={remove} />
    </View>
  );
}

type EntryProps = {
  item: addressData;
  isMenuOpen: boolean;
  onMenu: () => void;
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
};

function AddressEntry({ item, isMenuOpen, onMenu, onEdit, onDelete, testID }: EntryProps) {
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
            <View style={styles.menu} accessibilityRole="menu">
              <Pressable
                onPress={onEdit}
                style={styles.menuEntry}
                testID={`${testID}-edit`}
                accessibilityRole="menuitem"
              >
                <Image source={require('../../assets/icons/edit square.png')} style={styles.deleteIcon} />
                <Text style={styles.deleteText}>Edit</Text>
              </Pressable>
              <Pressable
                onPress={onDelete}
                style={styles.menuEntry}
                testID={`${testID}-delete`}
                accessibilityRole="menuitem"
              >
                <Image source={require('../../assets/icons/remove.png')} style={styles.deleteIcon} />
                <Text style={styles.deleteText}>Delete</Text>
              </Pressable>
            </View>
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
    top: 4,
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  deleteIcon: { width: 18, height: 18 },
  deleteText: { fontFamily: fonts.SourceSans, fontSize: 15 },
  bottomBar: { height: 75, justifyContent: 'center', paddingHorizontal: 20 },
});

import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isDefaultAddress } from '../apicalling/model/address';
import type { StrictData } from '../apicalling/model/user';
import { read, useWatch } from '../apicalling/provider';
import { onLoadPage } from '../apicalling/session';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { useReloadWhenOnline } from '../utils/connectivity';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { Appbutton } from '../styling/widgetfile';
import { RowShimmer } from '../utils/shimmer';
import { AddressCard, fullAddress } from '../styling/addressCard';
import { BottomButton } from './checkoutBar';
import { RadioRing } from './choiceMarks';

/** The opening: the shopper's addresses, then the cart; answers the record and the first default address. */
async function openShipping(): Promise<{ userRecord: StrictData; defaultId: string | undefined } | undefined> {
  try {
    const loaded = await onLoadPage('strict', async ({ userId }) => {
      await read('addressnotifire').getAddress(userId);
      await read('cartnotifier').getcartproduct(userId);
    });
    if (!loaded) return undefined;
    return {
      userRecord: loaded.userRecord,
      defaultId: read('addressnotifire').addressList.find(isDefaultAddress)?.addressId,
    };
  } catch {
    platform.log('shipping address: stored user record unreadable');
    return undefined;
  }
}

/** The saved addresses to ship to, one chosen with a radio button; the default is chosen at first. */
export function Shippingaddress() {
  const address = useWatch('addressnotifire');
  const [userRecord, setUserRecord] = useState<StrictData | undefined>(undefined);
  const [selectedAddressId, setSelectedAddressId] = useState<string | undefined>(undefined);
  const [isPageLoading, setPageLoading] = useState(true);

  const open = () =>
    openShipping().then((opened) => {
      if (opened?.userRecord) setUserRecord(opened.userRecord);
      if (opened?.defaultId !== undefined) setSelectedAddressId(opened.defaultId);
      setPageLoading(false);
    });

  useEffect(() => {
    void open();
    // Opening the screen loads once; Retry loads again.
  }, []);

  const retry = () => {
    setPageLoading(true);
    void open();
  };
  useReloadWhenOnline(retry);

  const addNew = () => platform.navigator.push('Newaddress', { userId: userRecord?.userId ?? '' });
  // Back to the checkout beneath, which then ships to the address chosen here.
  const apply = () => platform.navigator.returnTo('Checkout', selectedAddressId ? { selectedAddressId } : undefined);

  let list;
  if (isPageLoading && address.addressList.length === 0) list = <RowShimmer />;
  else if (address.isFailed && address.addressList.length === 0)
    list = <RetryNotice message="Your addresses could not be loaded." onRetry={retry} testID="shipping-failed" />;
  else if (address.addressList.length === 0)
    list = (
      <Text style={styles.empty} testID="shipping-empty">
        {address.addressMessage ?? 'Address List is Empty'}
      </Text>
    );
  else
    list = address.addressList.map((item, index) => {
      const isOn = item.addressId !== undefined && item.addressId === selectedAddressId;
      // The whole card is the radio button: a tap on the name or the text chooses it too.
      return (
        <Pressable
          key={item.addressId ?? `a${index}`}
          testID={`shipping-radio-${index}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: isOn }}
          aria-checked={isOn}
          accessibilityLabel={[item.addressType, item.addressName, fullAddress(item)].filter(Boolean).join(', ')}
          onPress={() => setSelectedAddressId(item.addressId)}
        >
          <AddressCard
            address={item}
            testID={`shipping-card-${index}`}
            style={isOn ? styles.chosen : undefined}
            end={<RadioRing isOn={isOn} />}
          />
        </Pressable>
      );
    });

  return (
    <View style={styles.page} testID="page-shippingaddress">
      <AppBar title="Shipping Address" testID="shipping" />
      <ScrollView contentContainerStyle={styles.body}>
        {list}
        {Appbutton(colors.grey200, 'Add New Address', colors.black, 50, addNew, { testID: 'shipping-add' })}
      </ScrollView>
      <BottomButton label="Apply" onPress={apply} testID="shipping-apply" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  chosen: { borderColor: colors.black },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  empty: {
    textAlign: 'center',
    fontFamily: fonts.SourceSans,
    fontSize: 16,
    color: colors.grey600,
    paddingVertical: 24,
  },
});

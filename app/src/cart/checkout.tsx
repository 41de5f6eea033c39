import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addressData, addressToShipTo } from '../apicalling/model/address';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import type { StrictData } from '../apicalling/model/user';
import { read, useWatch } from '../apicalling/provider';
import { onLoadPage } from '../apicalling/session';
import { AppBar } from '../styling/appBar';
import { failureText } from '../apicalling/provider/answers';
import { RetryNotice } from '../styling/retryNotice';
import { useReloadWhenOnline } from '../utils/connectivity';
import { platform } from '../platform';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { Appbutton } from '../styling/widgetfile';
import { useRouteParams } from '../utils/params';
import { CategoryShimmer, RowShimmer } from '../utils/shimmer';
import { AddressCard } from '../styling/addressCard';
import { AmountsBox } from './amountsBox';
import { PromoField } from './promoField';
import { CheckoutRow } from './checkoutRow';
import { BottomButton } from './checkoutBar';
import { RemoveCartSheet } from './removeCartSheet';
import { SIDE_PANEL, useLayout } from '../styling/layout';

async function openCheckout() {
  try {
    const loaded = await onLoadPage('strict', async ({ userId }) => {
      await read('addressnotifire').getAddress(userId);
      await read('cartnotifier').getcartproduct(userId);
    });
    if (!loaded) return undefined;
    return { userRecord: loaded.userRecord };
  } catch {
    platform.log('checkout: stored user record unreadable');
    return undefined;
  }
}

/** The summary before paying: where to ship, the order lines, a promo code and the amounts. */
export function Checkout() {
  const { selectedAddressId } = useRouteParams<'Checkout'>();
  const cart = useWatch('cartnotifier');
  const addresses = useWatch('addressnotifire');
  const [userRecord, setUserRecord] = useState<StrictData | undefined>(undefined);
  const [isPageLoading, setPageLoading] = useState(true);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [removing, setRemoving] = useState<Cartdatum | undefined>(undefined);
  const { isWide } = useLayout();

  useEffect(() => {
    void openCheckout().then((opened) => {
      if (opened) setUserRecord(opened.userRecord);
      setPageLoading(false);
    });
  }, []);

  const userId = userRecord?.userId ?? '';
  // The screen stays beneath the address screens: an address added there, or one chosen
  // with "Apply", shows here when the shopper returns.
  const chosen = userRecord ? addressToShipTo(addresses.addressList, selectedAddressId) : undefined;
  const chosenAddresses: addressData[] = chosen ? [chosen] : [];

  // After a removal: the shopper signed in during this run, else the stored record.
  const loaddata = async () => {
    await read('cartnotifier').getcartproduct(read('authnotifire').signedInUser?.id ?? userId);
  };

  useReloadWhenOnline(() => void loaddata());

  const remove = async (line: Cartdatum) => {
    setRemoving(undefined);
    try {
      await read('cartnotifier').removecart(line.childCartId ?? '', userId);
    } catch (error) {
      platform.banners.show('error', failureText(error));
      return;
    }
    void loaddata();
  };

  const data = cart.cartData[0];
  const lines = data?.cartdata ?? [];

  const addNew = () => platform.navigator.push('Newaddress', { userId });

  let address;
  if (isPageLoading)
    address = (
      <View style={styles.shimmerBox}>
        <CategoryShimmer />
      </View>
    );
  else if (chosenAddresses.length > 0)
    address = (
      <View style={styles.noAddress}>
        <AddressCard
          address={chosenAddresses[0]}
          testID="checkout-address"
          lines={2}
          end={
            <Pressable
              testID="checkout-edit-address"
              accessibilityRole="button"
              accessibilityLabel="Change address"
              hitSlop={8}
              onPress={() => platform.navigator.push('Shippingaddress')}
            >
              <Image source={require('../../assets/icons/editd.png')} style={styles.edit} />
            </Pressable>
          }
        />
        {Appbutton(colors.grey200, 'Add New Address', colors.black, 50, addNew, { testID: 'checkout-new-address' })}
      </View>
    );
  else
    address = (
      <View style={styles.noAddress} testID="checkout-no-address">
        <Text style={styles.muted}>Address List is Empty</Text>
        {Appbutton(colors.grey200, 'Add New Address', colors.black, 50, addNew, {
          testID: 'checkout-add-address',
        })}
      </View>
    );

  let orderList;
  if ((isPageLoading || cart.isLoading) && !data) orderList = <RowShimmer />;
  else if (cart.hasCartFailed)
    orderList = (
      <RetryNotice
        message="Your cart could not be loaded."
        onRetry={() => void read('cartnotifier').getcartproduct(userId)}
        testID="checkout-cart-failed"
      />
    );
  else if (lines.length === 0)
    orderList = (
      <Text style={styles.muted} testID="checkout-cart-empty">
        Cart is Empty
      </Text>
    );
  else
    orderList = lines.map((line, index) => (
      <CheckoutRow
        key={`${line.childCartId ?? 'line'}-${index}`}
        line={line}
        index={index}
        onRemove={() => setRemoving(line)}
      />
    ));

  // Paying needs somewhere to ship and something to ship; without them the
  // shopper is told what is missing instead of being passed on.
  const goToPayment = () => {
    if (isPageLoading) return;
    if (chosenAddresses.length === 0) {
      setNotice('Please add a shipping address before continuing to payment.');
      return;
    }
    if (lines.length === 0) {
      setNotice('Your cart is empty. Add a product before continuing to payment.');
      return;
    }
    setNotice(undefined);
    // Plain values only: the address's id travels, the record stays with the session.
    platform.navigator.push('PaymentMethod', { addressId: chosenAddresses[0]?.addressId ?? '' });
  };

  const lineParts = (
    <>
      <Text style={styles.heading}>Shipping Address</Text>
      {address}
      <Text style={styles.heading}>Order List</Text>
      <View style={styles.rows}>{orderList}</View>
    </>
  );
  const summaryParts = (
    <>
      <Text style={styles.heading}>Promo Code</Text>
      <PromoField cart={cart.hasCartFailed ? undefined : data} userId={userId} />
      {data && !cart.hasCartFailed ? <AmountsBox cart={data} testPrefix="checkout" /> : null}
    </>
  );
  const continuing = (
    <>
      {notice ? (
        <Text style={styles.notice} testID="checkout-notice" accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      <BottomButton label="Continue to Payment" onPress={goToPayment} testID="checkout-continue" />
    </>
  );

  return (
    <View style={styles.page} testID="page-checkout">
      <AppBar title="Checkout" testID="checkout" />
      {isWide ? (
        // The address and lines on one side, the promo code, amounts and the way on beside them.
        <View style={styles.sideBySide}>
          <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {lineParts}
          </ScrollView>
          <ScrollView style={styles.summary} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {summaryParts}
            {continuing}
          </ScrollView>
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {lineParts}
            {summaryParts}
          </ScrollView>
          {continuing}
        </>
      )}
      <RemoveCartSheet line={removing} onCancel={() => setRemoving(undefined)} onRemove={(line) => void remove(line)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  flex: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  summary: { width: SIDE_PANEL, flexGrow: 0, borderLeftWidth: 1, borderColor: colors.grey200 },
  heading: { fontFamily: fonts['SourceSans-Bold'], fontSize: 18, color: colors.black, marginTop: 6 },
  shimmerBox: { width: '100%', height: 90 },
  edit: { width: 22, height: 22 },
  noAddress: { gap: 10 },
  muted: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', paddingVertical: 8 },
  rows: { gap: 10 },
  notice: {
    fontFamily: fonts.SourceSans,
    fontSize: 15,
    color: PROBLEM_RED,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
});

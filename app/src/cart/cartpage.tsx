import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Cartdatum } from '../apicalling/model/cartmodel';
import type { Data as UserRecord } from '../apicalling/model/user';
import { read, useWatch } from '../apicalling/provider';
import { onLoadPage } from '../apicalling/session';
import { RetryNotice } from '../styling/retryNotice';
import { useReloadWhenOnline } from '../utils/connectivity';
import { RefreshAction, refreshControl } from '../styling/refresh';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { Appbutton } from '../styling/widgetfile';
import { ProgressLine } from '../styling/progressLine';
import { RowShimmer } from '../utils/shimmer';
import { CartRow } from './cartRow';
import { RemoveCartSheet } from './removeCartSheet';
import { useSubmitOnce } from '../utils/useSubmitOnce';
import { failureText } from '../apicalling/provider/answers';
import { groupedAmount } from '../utils/formatting';
import { SIDE_PANEL, useLayout } from '../styling/layout';

/** The shopper's cart: its lines, removal through a sheet, quantity steps, and the way to checkout. */
export function Cartpage() {
  const cart = useWatch('cartnotifier');
  const [userRecord, setUserRecord] = useState<UserRecord | undefined>(undefined);
  const [isPageLoading, setIsPageLoading] = useState(false);
  const [removing, setRemoving] = useState<Cartdatum | undefined>(undefined);
  const [changing, setChanging] = useState<string | undefined>(undefined);
  // One quantity change at a time, also for taps that come before the next redraw.
  const isChanging = useRef(false);
  // Until this opening's fetch has been answered the placeholder shows, not a
  // "Cart is Empty" that may not be true.
  const [hasOpened, setHasOpened] = useState(false);

  useEffect(() => {
    onLoadPage('lenient', async (loaded) => {
      setUserRecord(loaded.userRecord);
      await read('cartnotifier').getcartproduct(loaded.userId);
    })
      .catch(() => platform.log('cart: stored user record unreadable'))
      .finally(() => setHasOpened(true));
  }, []);

  // After a removal: the shopper signed in during this run, else the stored record.
  const loaddata = async () => {
    setIsPageLoading(true);
    const signedIn = read('authnotifire').signedInUser;
    await read('cartnotifier').getcartproduct(signedIn?.id ?? userRecord?.id ?? '');
    setIsPageLoading(false);
  };

  useReloadWhenOnline(() => void loaddata());
  const refresh = { isRefreshing: isPageLoading, onRefresh: () => void loaddata(), testID: 'cart-refresh' };

  // A line is removed once, however often "Remove" is pressed.
  const removal = useSubmitOnce();
  const remove = async (line: Cartdatum) => {
    setIsPageLoading(true);
    setRemoving(undefined);
    try {
      await read('cartnotifier').removecart(line.childCartId ?? '', userRecord?.id ?? '');
    } catch (error) {
      setIsPageLoading(false);
      platform.banners.show('error', failureText(error));
      return;
    }
    void loaddata();
    setIsPageLoading(false);
  };

  const changeQuantity = async (line: Cartdatum, quantity: number) => {
    if (isChanging.current) return;
    isChanging.current = true;
    setChanging(line.childCartId ?? '');
    setIsPageLoading(true);
    await read('cartnotifier').changequantity(line, quantity, userRecord?.id ?? '');
    isChanging.current = false;
    setIsPageLoading(false);
    setChanging(undefined);
  };

  const retry = async () => {
    setHasOpened(false);
    await read('cartnotifier').getcartproduct(userRecord?.userId ?? '');
    setHasOpened(true);
  };

  const data = cart.cartData[0];
  const hasCart = !cart.isCartEmpty && !cart.hasCartFailed && data !== undefined;
  let body;
  if (cart.isLoading || !hasOpened) body = <RowShimmer />;
  else if (cart.hasCartFailed)
    body = <RetryNotice message="Your cart could not be loaded." onRetry={() => void retry()} testID="cart-failed" />;
  else if (!hasCart)
    body = (
      <View style={styles.empty} testID="cart-empty">
        <Text style={styles.emptyText} testID="cart-empty-text">
          Cart is Empty
        </Text>
        <View style={styles.emptyAction}>
          {Appbutton(colors.black, 'Browse Products', colors.white, 50, () => platform.navigator.showTab('Product'), {
            width: 220,
            testID: 'cart-empty-browse',
          })}
        </View>
      </View>
    );
  else
    body = (
      <View style={styles.rows}>
        {data.cartdata.map((line, index) => (
          <CartRow
            key={`${line.childCartId ?? 'line'}-${index}`}
            line={line}
            index={index}
            isBusy={changing !== undefined}
            onRemove={() => setRemoving(line)}
            onQuantity={(quantity) => void changeQuantity(line, quantity)}
          />
        ))}
      </View>
    );

  // A wide screen keeps the total and the way to checkout in a panel beside the lines.
  const { isWide } = useLayout();
  const buttonWidth = isWide ? SIDE_PANEL - 40 : platform.screen.width() * 0.4;
  return (
    <View style={styles.page} testID="page-cart">
      <View style={styles.appBar}>
        <Text style={styles.title}>My Cart</Text>
      </View>
      <View style={styles.rule} />
      {isPageLoading ? <ProgressLine look="light" testID="cart-progress" /> : null}
      <View style={isWide ? styles.sideBySide : styles.body}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} refreshControl={refreshControl(refresh)}>
          <RefreshAction {...refresh} />
          {body}
        </ScrollView>
        {hasCart ? (
          <View style={isWide ? styles.summary : styles.totalBar} testID="cart-total-bar">
            <View>
              <Text style={styles.totalLabel}>Total Price</Text>
              <Text style={styles.total} testID="cart-total">{`₹${groupedAmount(data.totalNetAmount)}`}</Text>
            </View>
            <View style={{ width: buttonWidth }}>
              {Appbutton(colors.black, 'Checkout', colors.white, 50, () => platform.navigator.push('Checkout'), {
                width: buttonWidth,
                testID: 'cart-checkout',
              })}
            </View>
          </View>
        ) : null}
      </View>
      <RemoveCartSheet
        line={removing}
        onCancel={() => setRemoving(undefined)}
        onRemove={(line) => removal.submit(() => remove(line))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  title: { fontFamily: fonts['SourceSans-Bold'], fontSize: 20 },
  rule: { height: 1, backgroundColor: colors.grey300 },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: 15 },
  rows: { gap: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 18 },
  emptyAction: { marginTop: 20, alignSelf: 'stretch' },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey200,
  },
  sideBySide: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  summary: {
    width: SIDE_PANEL,
    gap: 16,
    margin: 15,
    padding: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
  },
  totalLabel: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey },
  total: { fontFamily: fonts['SourceSans-Bold'], fontSize: 20 },
});

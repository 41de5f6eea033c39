import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as LocalImage, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useWatch } from '../apicalling/provider';
import { AppBar } from '../styling/appBar';
import { RetryNotice } from '../styling/retryNotice';
import { platform } from '../platform';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { useRouteParams } from '../utils/params';
import { RowShimmer } from '../utils/shimmer';
import { BottomButton } from './checkoutBar';
import { RadioMark } from './choiceMarks';

/** Against a shop that lists no providers of its own: the fixed list, none of which can be used. */
const FIXED_PROVIDERS = [
  { name: 'Razorpay', icon: require('../../assets/icons/razorpay.png'), testID: 'provider-razorpay' },
  { name: 'PayU Money', icon: require('../../assets/icons/payumoney.png'), testID: 'provider-payumoney' },
  { name: 'Instamojoo', icon: require('../../assets/icons/instamojoo.png'), testID: 'provider-instamojoo' },
  { name: 'Stripe', icon: require('../../assets/icons/stripe.png'), testID: 'provider-stripe' },
  { name: 'Paypel', icon: require('../../assets/icons/paypel.png'), testID: 'provider-paypel' },
] as const;

export const COD_ONLY = 'This shop takes Cash On Delivery only.';

type Row = { key: string; name: string; icon: ImageSourcePropType | { uri: string } | undefined; testID: string };

function ProviderRow({ row, isOn, onChoose }: { row: Row; isOn: boolean; onChoose: () => void }) {
  const isRemote = row.icon !== undefined && typeof row.icon === 'object' && 'uri' in row.icon;
  return (
    <Pressable style={styles.row} onPress={onChoose} testID={`${row.testID}-row`}>
      {isRemote ? (
        <Image source={row.icon as { uri: string }} style={styles.icon} accessibilityIgnoresInvertColors />
      ) : row.icon ? (
        <LocalImage source={row.icon as ImageSourcePropType} style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={styles.name}>{row.name}</Text>
      <RadioMark testID={row.testID} name={row.name} isOn={isOn} onPress={onChoose} />
    </Pressable>
  );
}

/**
 * The payment providers the shop offers. "Apply " goes on to the order review with the
 * chosen one; a shop that offers none says it takes cash on delivery only, and one that
 * does not list providers at all shows the fixed list with the same word.
 */
export function Payment() {
  const { addressId = '' } = useRouteParams<'Payment'>();
  const payments = useWatch('paymentnotifier');
  const [selectedProvider, setSelectedProvider] = useState('');
  const [notice, setNotice] = useState<string | undefined>(undefined);

  useEffect(() => {
    void payments.loadProviders();
  }, [payments]);

  const choose = (key: string) => {
    setSelectedProvider(key);
    setNotice(undefined);
  };
  const state = payments.providersState;
  const isOwnList = state === 'ready';
  const rows: Row[] = isOwnList
    ? payments.providers.map((provider) => ({
        key: provider.providerId,
        name: provider.providerName,
        icon: provider.providerLogo ? { uri: provider.providerLogo } : undefined,
        testID: `provider-${provider.providerId}`,
      }))
    : FIXED_PROVIDERS.map((provider) => ({ key: provider.name, ...provider }));

  const apply = () => {
    if (state === 'cod-only') {
      platform.navigator.push('ReviewOrder', { addressId });
      return;
    }
    if (selectedProvider === '') setNotice('Please choose a payment provider.');
    else if (isOwnList) platform.navigator.push('ReviewOrder', { addressId, provider: selectedProvider });
    else
      setNotice(
        `Online payment with ${selectedProvider} is not available yet. Please go back and choose Cash On Delivery.`,
      );
  };

  let body;
  if (state === 'idle' || state === 'loading') body = <RowShimmer />;
  else if (state === 'failed')
    body = (
      <RetryNotice
        message="The payment providers could not be loaded."
        onRetry={() => void payments.loadProviders()}
        testID="payment-failed"
      />
    );
  else if (state === 'cod-only')
    body = (
      <Text style={styles.lead} testID="payment-cod-only">
        {COD_ONLY}
      </Text>
    );
  else
    body = rows.map((row) => (
      <ProviderRow key={row.key} row={row} isOn={selectedProvider === row.key} onChoose={() => choose(row.key)} />
    ));
  const hasButton = state !== 'idle' && state !== 'loading' && state !== 'failed';

  return (
    <View style={styles.page} testID="page-payment">
      <AppBar title="Payment Methods" testID="payment" />
      <View style={styles.body}>
        {state === 'cod-only' ? null : <Text style={styles.lead}>Select the payment method you want to use.</Text>}
        {body}
      </View>
      {notice ? (
        <Text style={styles.notice} testID="payment-notice" accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      {hasButton ? (
        <BottomButton
          label={state === 'cod-only' ? 'Pay on delivery' : 'Apply '}
          onPress={apply}
          testID="payment-apply"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16, gap: 12 },
  lead: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
  },
  notice: { fontFamily: fonts.SourceSans, fontSize: 15, color: PROBLEM_RED, textAlign: 'center', padding: 8 },
  icon: { width: 25, height: 25 },
  name: { flex: 1, fontFamily: fonts['SourceSans-Bold'], fontSize: 16, color: colors.black },
});

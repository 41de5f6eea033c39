import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../styling/appBar';
import { platform } from '../platform';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { useRouteParams } from '../utils/params';
import { BottomButton } from './checkoutBar';
import { RadioMark } from './choiceMarks';

const METHODS = [
  { value: 1, title: 'Online Payment', testID: 'method-online' },
  { value: 2, title: 'Cash On Delivery', testID: 'method-cod' },
] as const;

/** Online payment leads to the providers; cash on delivery to the order review. */
export function PaymentMethod() {
  const { addressId = '' } = useRouteParams<'PaymentMethod'>();
  const [selectedMethod, setSelectedMethod] = useState<number | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);

  const choose = (value: number) => {
    setSelectedMethod(value);
    setNotice(undefined);
    platform.log(`selectedMethod: ${value}`);
  };

  const proceed = () => {
    if (selectedMethod === 1) platform.navigator.push('Payment', { addressId });
    else if (selectedMethod === 2) platform.navigator.push('ReviewOrder', { addressId });
    else setNotice('Please choose a payment method.');
  };

  return (
    <View style={styles.page} testID="page-paymentmethod">
      <AppBar title="Payment Methods" testID="paymentmethod" />
      <View style={styles.body}>
        {METHODS.map((method) => (
          <Pressable
            key={method.value}
            style={styles.row}
            onPress={() => choose(method.value)}
            testID={`${method.testID}-row`}
          >
            <View style={styles.badge}>
              <Image source={require('../../assets/icons/money-transfer.png')} style={styles.icon} />
            </View>
            <Text style={styles.title}>{method.title}</Text>
            <RadioMark
              testID={method.testID}
              name={method.title}
              isOn={selectedMethod === method.value}
              onPress={() => choose(method.value)}
            />
          </Pressable>
        ))}
      </View>
      {notice ? (
        <Text style={styles.notice} testID="paymentmethod-notice" accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      <BottomButton label="Continue " onPress={proceed} testID="paymentmethod-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  notice: { fontFamily: fonts.SourceSans, fontSize: 15, color: PROBLEM_RED, textAlign: 'center', padding: 8 },
  title: { flex: 1, fontFamily: fonts['SourceSans-Bold'], fontSize: 16, color: colors.black },
});

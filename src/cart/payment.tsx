/*
 * Lets the shopper pick one payment provider and answers the button with a message on the same
 * screen. The choice and the message are local state, so both are gone once the screen unmounts.
 * Picking a provider clears the message, and pressing the button writes a new one from the current
 * choice.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../styling/appBar';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';
import { BottomButton } from './checkoutBar';
import { RadioMark } from './choiceMarks';

/**
 * `name` serves as the list key, the stored choice and the wording inside the message, so names
 * must stay unique and non-empty. Changing one changes what the shopper reads.
 */
const PROVIDERS = [
  { name: 'Razorpay', icon: require('../../assets/icons/razorpay.png'), testID: 'provider-razorpay' },
  { name: 'PayU Money', icon: require('../../assets/icons/payumoney.png'), testID: 'provider-payumoney' },
  { name: 'Instamojoo', icon: require('../../assets/icons/instamojoo.png'), testID: 'provider-instamojoo' },
  { name: 'Stripe', icon: require('../../assets/icons/stripe.png'), testID: 'provider-stripe' },
  { name: 'Paypel', icon: require('../../assets/icons/paypel.png'), testID: 'provider-paypel' },
] as const;

/**
 * The payment providers to choose from. The shop takes no online payment yet, so
 * "Apply " says so (and points to cash on delivery); nothing is sent.
 */
export function Payment() {
  // Empty text means nothing is chosen yet, and then no radio mark is on.
  const [selectedProvider, setSelectedProvider] = useState('');
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // The old message goes because it may name the provider chosen before, or ask for a choice that
  // has now been made.
  const choose = (name: string) => {
    setSelectedProvider(name);
    setNotice(undefined);
  };
  // Both cases only set the message; the screen neither navigates nor passes the choice on. With
  // Stripe selected the text begins "Online payment with Stripe is not available yet", and with no
  // selection it asks for a provider.
  const apply = () =>
    setNotice(
      selectedProvider === ''
        ? 'Please choose a payment provider.'
        : `Online payment with ${selectedProvider} is not available yet. Please go back and choose Cash On Delivery.`,
    );
  // The row and its radio mark share the same handler, so a press on either selects the provider.
  // Choosing the same one again keeps it selected; there is no way to deselect.
  return (
    <View style={styles.page} testID="page-payment">
      <AppBar title="Payment Methods" testID="payment" />
      <View style={styles.body}>
        <Text style={styles.lead}>Select the payment method you want to use.</Text>
        {PROVIDERS.map((provider) => (
          <Pressable
            key={provider.name}
            style={styles.row}
            onPress={() => choose(provider.name)}
            testID={`${provider.testID}-row`}
          >
            <Image source={provider.icon} style={styles.icon} />
            <Text style={styles.name}>{provider.name}</Text>
            <RadioMark
              testID={provider.testID}
              name={provider.name}
              isOn={selectedProvider === provider.name}
              onPress={() => choose(provider.name)}
            />
          </Pressable>
        ))}
      </View>
      {notice ? (
        <Text style={styles.notice} testID="payment-notice" accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      <BottomButton label="Apply " onPress={apply} testID="payment-apply" />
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

import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Data } from '../apicalling/model/cartmodel';
import { useRead } from '../apicalling/provider';
import type { Outcome } from '../apicalling/provider/outcome';
import { colors, fonts, PROBLEM_RED } from '../styling/theme';

export const NO_CODES_YET = 'This shop does not take promo codes from the app yet.';
const NO_ANSWER = 'The shop did not answer. Please check your connection and try again.';

/** The code in force on the cart, if the shop named one ("0" means none). */
export function appliedCode(cart: Data | undefined): string | undefined {
  const code = cart?.appliedCouponCode?.trim();
  return code && code !== '0' ? code : undefined;
}

function problemOf(outcome: Outcome<unknown>): string | undefined {
  if (outcome.kind === 'refused') return outcome.message;
  if (outcome.kind === 'unsupported') return NO_CODES_YET;
  if (outcome.kind === 'failed') return NO_ANSWER;
  return undefined;
}

/**
 * The promo code field: APPLY sends the code to the shop, whose cart answer then
 * carries the new amounts; an applied code is shown with a way to take it off.
 */
export function PromoField({ cart, userId }: { cart: Data | undefined; userId: string }) {
  const holder = useRead('cartnotifier');
  const [code, setCode] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [isBusy, setBusy] = useState(false);
  const applied = appliedCode(cart);

  const send = async (text: string) => {
    if (isBusy) return;
    setBusy(true);
    const outcome = await holder.applyCoupon(text, userId);
    setBusy(false);
    setProblem(problemOf(outcome));
    if (outcome.kind === 'done') setCode('');
  };

  const apply = () => {
    if (code.trim() === '') {
      setProblem('Please enter a promo code.');
      return;
    }
    void send(code);
  };

  return (
    <View style={styles.box}>
      <View style={styles.promo}>
        <TextInput
          testID="checkout-promo"
          value={code}
          onChangeText={(text) => {
            setCode(text);
            setProblem(undefined);
          }}
          onSubmitEditing={apply}
          placeholder="Enter Promo Code"
          placeholderTextColor={colors.grey}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={40}
          accessibilityLabel="Promo code"
          style={styles.promoInput}
        />
        <Pressable
          testID="checkout-promo-apply"
          accessibilityRole="button"
          accessibilityState={{ disabled: isBusy, busy: isBusy }}
          disabled={isBusy}
          onPress={apply}
          style={styles.apply}
        >
          {isBusy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.applyText}>APPLY</Text>
          )}
        </Pressable>
      </View>
      {problem ? (
        <Text style={styles.problem} testID="checkout-promo-problem" accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
      {applied ? (
        <View style={styles.applied} testID="checkout-promo-applied">
          <Text style={styles.appliedText}>{`Code ${applied} applied`}</Text>
          <Pressable
            testID="checkout-promo-remove"
            accessibilityRole="button"
            accessibilityLabel={`Remove code ${applied}`}
            disabled={isBusy}
            onPress={() => void send('')}
            hitSlop={8}
          >
            <Text style={styles.remove}>Remove</Text>
          </Pressable>
        </View>
      ) : null}
      {!applied && cart?.couponMessage ? (
        <Text style={styles.problem} testID="checkout-promo-note">
          {cart.couponMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 10,
    paddingRight: 6,
  },
  promoInput: { flex: 1, padding: 14, fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  apply: {
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minWidth: 70,
    alignItems: 'center',
  },
  applyText: { fontFamily: fonts['Gilroy Bold'], fontSize: 13, color: colors.white },
  problem: { fontFamily: fonts.SourceSans, fontSize: 14, color: PROBLEM_RED },
  applied: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  appliedText: { fontFamily: fonts['SourceSans-Bold'], fontSize: 14, color: colors.black },
  remove: { fontFamily: fonts['SourceSans-Bold'], fontSize: 14, color: colors.black, textDecorationLine: 'underline' },
});

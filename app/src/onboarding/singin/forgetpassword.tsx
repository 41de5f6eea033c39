import { useState } from 'react';
import { useWatch } from '../../apicalling/provider';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { DecoratedField } from '../../styling/decoratedField';
import { colors, fonts } from '../../styling/theme';
import { TitleBar } from '../../styling/titleBar';
import { Appbutton } from '../../styling/widgetfile';
import { AccountLink } from '../accountLink';
import { emailDecoration } from '../credentials';
import { emailValidator } from '../../utils/stringExtension';

/** Password recovery, first step: the shop mails a code to the address, then the code screen opens. */
export function Forgetpassword() {
  const auth = useWatch('authnotifire');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const sendCode = async () => {
    if (auth.isLoading) return;
    const problem = emailValidator(email);
    setError(problem);
    if (problem) return;
    const sentTo = await auth.forgotpassword(email.trim());
    if (sentTo !== undefined) platform.navigator.push('Otp', { email: sentTo });
  };
  return (
    <View style={styles.page} testID="forget-screen">
      <TitleBar title="Forget Password" testID="forget" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <Image source={require('../../../assets/icons/forget.png')} style={styles.picture} resizeMode="contain" />
        </View>
        <Text style={styles.heading}>Password Recovery</Text>
        <Text style={styles.line}>Enter your mail to recover your password.</Text>
        <DecoratedField
          decoration={emailDecoration}
          value={email}
          error={error}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="forget-email"
        />
        {Appbutton(
          auth.isLoading ? colors.grey : colors.black,
          auth.isLoading ? 'Processing....' : 'Next',
          colors.white,
          55,
          () => void sendCode(),
          { testID: 'forget-next' },
        )}
        <AccountLink question="Don’t have an account? " action="Sign up" to="SignUp" testID="forget-signup" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  panel: { backgroundColor: colors.grey100, borderRadius: 20, alignItems: 'center', paddingVertical: 24 },
  picture: { width: 180, height: 180 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 22, fontWeight: '600' },
  line: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
});

import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { DecoratedField } from '../../styling/decoratedField';
import { colors, fonts } from '../../styling/theme';
import { TitleBar } from '../../styling/titleBar';
import { Appbutton } from '../../styling/widgetfile';
import { AccountLink } from '../accountLink';
import { emailDecoration } from '../credentials';

/** Password recovery, first step. Recovery sends nothing: "Next" only moves on. */
export function Forgetpassword() {
  const [email, setEmail] = useState('');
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
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="forget-email"
        />
        {Appbutton(colors.black, 'Next', colors.white, 55, () => platform.navigator.push('Otp'), {
          testID: 'forget-next',
        })}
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

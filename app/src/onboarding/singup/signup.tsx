import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../apicalling/provider';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { Appbutton } from '../../styling/widgetfile';
import { AccountLink } from '../accountLink';
import { CredentialFields, useCredentials } from '../credentials';
import { Checkbox } from '../singin/checkbox';
import { newPasswordValidator } from '../../utils/stringExtension';

/** Sign-up, first step: e-mail and password, handed on to the profile setup. Nothing is sent yet. */
export function SignUp() {
  const auth = useWatch('authnotifire');
  const credentials = useCredentials(newPasswordValidator);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsError, setTermsError] = useState<string>();

  const validateAndContinue = () => {
    if (auth.isLoading) return;
    const areCredentialsFine = credentials.check();
    setTermsError(termsAccepted ? undefined : 'Please agree with the terms of service and privacy policy.');
    if (!areCredentialsFine || !termsAccepted) return;
    platform.navigator.push('Profile', { email: credentials.email.trim(), password: credentials.password });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signup-screen"
    >
      <Image source={require('../../../assets/image/singup.png')} style={styles.image} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.heading}>Let’s get started!</Text>
        <Text style={styles.line}>Please enter your valid data in order to create an account.</Text>
        <CredentialFields
          credentials={credentials}
          testPrefix="signup"
          isSignIn={false}
          onSubmit={validateAndContinue}
        />
        <View style={styles.terms}>
          <Checkbox
            isChecked={termsAccepted}
            onChange={(isChecked) => {
              setTermsAccepted(isChecked);
              if (isChecked) setTermsError(undefined);
            }}
            testID="signup-terms"
            label="I agree with the Terms of service & privacy policy"
          />
          <Text style={styles.small}>
            {'I agree with the  '}
            <Text style={styles.strong}>Terms of service</Text>{' '}
            <Text
              style={[styles.strong, styles.link]}
              onPress={() => platform.navigator.push('Privecypolicy')}
              accessibilityRole="link"
              testID="signup-privacy"
            >
              & privacy policy.
            </Text>
          </Text>
        </View>
        {termsError ? (
          <Text style={styles.error} testID="signup-terms-error">
            {termsError}
          </Text>
        ) : null}
        {Appbutton(
          auth.isLoading ? colors.grey : colors.black,
          auth.isLoading ? 'Processing....' : 'Sign Up',
          colors.white,
          60,
          validateAndContinue,
          { testID: 'signup-submit' },
        )}
        <AccountLink question="Already have an account?  " action=" Sign in" to="SignIn" testID="signup-signin" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  image: { width: '100%', height: 300 },
  body: { paddingHorizontal: 20, gap: 14 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 26, fontWeight: '600', marginTop: 16 },
  line: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontFamily: fonts.SourceSans, fontSize: 14, flexShrink: 1 },
  strong: { color: colors.black, fontWeight: '600' },
  error: { color: '#D32F2F', fontSize: 12 },
  link: { textDecorationLine: 'underline' },
});

import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../apicalling/provider';
import { platform } from '../../platform';
import { CommonTextFieldStyle } from '../../styling/commonTextFieldStyle';
import { DecoratedField } from '../../styling/decoratedField';
import { colors, fonts } from '../../styling/theme';
import { Appbutton } from '../../styling/widgetfile';
import { emailValidator, passwordValidator } from '../../utils/stringExtension';
import { Checkbox } from '../singin/checkbox';

const emailStyle = CommonTextFieldStyle.textFieldStyle('Email address', require('../../../assets/icons/email.png'));
const passwordStyle = CommonTextFieldStyle.textFieldStyle('Password', require('../../../assets/icons/password.png'));

type Errors = { email?: string; password?: string };

/** Sign-up, first step: e-mail and password, handed on to the profile setup. Nothing is sent yet. */
export function SignUp() {
  const auth = useWatch('authnotifire');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  const validateAndContinue = () => {
    if (auth.isLoading) return;
    const found = { email: emailValidator(email), password: passwordValidator(password) };
    setErrors(found);
    if (found.email || found.password) return;
    platform.navigator.push('Profile', { email, password });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="signup-screen">
      <Image source={require('../../../assets/image/singup.png')} style={styles.image} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.heading}>Let’s get started!</Text>
        <Text style={styles.line}>Please enter your valid data in order to create an account.</Text>
        <DecoratedField
          decoration={emailStyle}
          error={errors.email}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="signup-email"
        />
        <DecoratedField
          decoration={passwordStyle}
          error={errors.password}
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          testID="signup-password"
        />
        <View style={styles.terms}>
          <Checkbox isChecked={termsAccepted} onChange={setTermsAccepted} testID="signup-terms" />
          <Text style={styles.small}>
            {'I agree with the  '}
            <Text style={styles.strong}>Terms of service</Text> <Text style={styles.strong}>& privacy policy.</Text>
          </Text>
        </View>
        {Appbutton(
          auth.isLoading ? colors.grey : colors.black,
          auth.isLoading ? 'Processing....' : 'Sign Up',
          colors.white,
          60,
          validateAndContinue,
          { testID: 'signup-submit' },
        )}
        <Pressable onPress={() => platform.navigator.push('SignIn')} testID="signup-signin" accessibilityRole="link">
          <Text style={styles.prompt}>
            Already have an account?{'  '}
            <Text style={styles.strong}> Sign in</Text>
          </Text>
        </Pressable>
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
  prompt: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, textAlign: 'center' },
  strong: { color: colors.black, fontWeight: '600' },
});

import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../apicalling/provider';
import { setSelectedTab } from '../../bottombar';
import { platform } from '../../platform';
import { CommonTextFieldStyle } from '../../styling/commonTextFieldStyle';
import { DecoratedField } from '../../styling/decoratedField';
import { colors, fonts } from '../../styling/theme';
import { Appbutton } from '../../styling/widgetfile';
import { emailValidator, passwordValidator } from '../../utils/stringExtension';
import { Checkbox } from './checkbox';

/** The "Remember Me" tick; kept for the run only and read by nothing else. */
export let rememberMe = false;

const emailStyle = CommonTextFieldStyle.textFieldStyle('Email address', require('../../../assets/icons/email.png'));
const passwordStyle = CommonTextFieldStyle.textFieldStyle('Password', require('../../../assets/icons/password.png'));

type Errors = { email?: string; password?: string };

export function SignIn() {
  const auth = useWatch('authnotifire');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => () => platform.log('Dispose used'), []);

  const validateAndSignIn = () => {
    if (auth.isLoading) return;
    const found = { email: emailValidator(email), password: passwordValidator(password) };
    setErrors(found);
    if (found.email || found.password) return;
    setSelectedTab(0);
    void auth.login(email, password);
    // login has raised its loading flag by now; this redraw shows it.
    redraw();
  };

  const height = platform.screen.height();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="signin-screen">
      <Image source={require('../../../assets/image/singin.png')} style={[styles.image, { height: height * 0.45 }]} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.heading}>Welcome back!</Text>
        <Text style={styles.line}>Log in with your data that you intered during your registration.</Text>
        <View style={styles.form}>
          <DecoratedField
            decoration={emailStyle}
            error={errors.email}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            testID="signin-email"
          />
          <DecoratedField
            decoration={passwordStyle}
            error={errors.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            testID="signin-password"
          />
        </View>
        <View style={styles.row}>
          <View style={styles.remember}>
            <Checkbox
              isChecked={rememberMe}
              onChange={(isChecked) => {
                rememberMe = isChecked;
                redraw();
              }}
              testID="signin-remember"
            />
            <Text style={styles.small}>Remember Me</Text>
          </View>
          <Pressable onPress={() => platform.navigator.push('Forgetpassword')} testID="signin-forgot" accessibilityRole="link">
            <Text style={styles.link}>Forgot password?</Text>
          </Pressable>
        </View>
        {Appbutton(colors.black, auth.isLoading ? 'Processing....' : 'Sign in', colors.white, 55, validateAndSignIn, {
          testID: 'signin-submit',
        })}
        <Pressable onPress={() => platform.navigator.push('SignUp')} testID="signin-signup" accessibilityRole="link">
          <Text style={styles.prompt}>
            Don’t have an account? <Text style={styles.strong}>Sign up</Text>
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  image: { width: '100%' },
  body: { paddingHorizontal: 20, gap: 14 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 26, fontWeight: '600', marginTop: 16 },
  line: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  form: { gap: 14, marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontFamily: fonts.SourceSans, fontSize: 14 },
  link: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black, fontWeight: '600' },
  prompt: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, textAlign: 'center' },
  strong: { color: colors.black, fontWeight: '600' },
});

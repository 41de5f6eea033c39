import { useEffect, useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../apicalling/provider';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { Appbutton } from '../../styling/widgetfile';
import { AccountLink } from '../accountLink';
import { CredentialFields, useCredentials } from '../credentials';
import { Checkbox } from './checkbox';

/** The "Remember Me" tick; kept for the run only and read by nothing else. */
export let rememberMe = false;

export function SignIn() {
  const auth = useWatch('authnotifire');
  const credentials = useCredentials();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => () => platform.log('Dispose used'), []);

  const validateAndSignIn = () => {
    if (auth.isLoading) return;
    if (!credentials.check()) return;
    void auth.login(credentials.email.trim(), credentials.password);
    // login has raised its loading flag by now; this redraw shows it.
    redraw();
  };

  const height = platform.screen.height();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signin-screen"
    >
      <Image
        source={require('../../../assets/image/singin.png')}
        style={[styles.image, { height: height * 0.45 }]}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <Text style={styles.heading}>Welcome back!</Text>
        <Text style={styles.line}>Log in with your data that you intered during your registration.</Text>
        <View style={styles.form}>
          <CredentialFields credentials={credentials} testPrefix="signin" isSignIn onSubmit={validateAndSignIn} />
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
              label="Remember Me"
            />
            <Text style={styles.small}>Remember Me</Text>
          </View>
          <Pressable
            onPress={() => platform.navigator.push('Forgetpassword')}
            testID="signin-forgot"
            accessibilityRole="link"
          >
            <Text style={styles.link}>Forgot password?</Text>
          </Pressable>
        </View>
        {Appbutton(colors.black, auth.isLoading ? 'Processing....' : 'Sign in', colors.white, 55, validateAndSignIn, {
          testID: 'signin-submit',
        })}
        <AccountLink question="Don’t have an account? " action="Sign up" to="SignUp" testID="signin-signup" />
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
});

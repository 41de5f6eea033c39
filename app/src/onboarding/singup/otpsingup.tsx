import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../apicalling/provider';
import type { RegisterRecord } from '../../apicalling/model/registerdata';
import { platform } from '../../platform';
import { CommonTextFieldStyle } from '../../styling/commonTextFieldStyle';
import { DecoratedField } from '../../styling/decoratedField';
import { FIELD_LIMITS } from '@tellurin/shared';
import { useRouteParams } from '../../utils/params';
import { emailValidator } from '../../utils/stringExtension';
import { emailDecoration } from '../credentials';
import { CodeEntryPage } from '../singin/codeEntry';
import { useCountdown } from '../singin/useCountdown';

const CODE_LENGTH = 6;

const NO_RECORD: RegisterRecord = {
  userEmail: undefined,
  userMobile: undefined,
  userName: undefined,
  userPassword: undefined,
  userOtp: undefined,
};

export const PASSWORD_AGAIN = 'Please enter the password you chose when you signed up.';
const passwordDecoration = CommonTextFieldStyle.textFieldStyle(
  'Your sign-up password',
  require('../../../assets/icons/password.png'),
);

/**
 * Whether a typed code is plainly wrong before asking the shop. The shop decides in
 * the end; the app only refuses what cannot be right.
 */
export function isPlainlyWrong(typed: string, issued: string | undefined): boolean {
  if (issued) return typed !== issued;
  return !new RegExp(`^\\d{${CODE_LENGTH}}$`).test(typed);
}

type Errors = { email?: string; password?: string };

/**
 * Sign-up, last step: the one-time code, confirmed by the shop. The code confirms only
 * the sign-up made with its password, so a screen that no longer holds the address or
 * the password (reloaded, or opened from its address) asks for them again.
 */
export function Otpsingup() {
  const { record } = useRouteParams<'Otpsingup'>();
  const auth = useWatch('authnotifire');
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [typedEmail, setTypedEmail] = useState('');
  const [typedPassword, setTypedPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [resendWait, startWait] = useCountdown();
  // After a resend the code a record may carry is the old one: only the shop knows the new one.
  const [isResent, setResent] = useState(false);
  const [isResending, setResending] = useState(false);
  const pending = record ?? auth.registerRecord ?? NO_RECORD;
  // Asked once, on the screen's first drawing: a field never vanishes while typed in.
  const [asks] = useState(() => ({
    email: !pending.userEmail,
    password: !pending.userPassword && !auth.hasPasswordFor(pending.userEmail),
  }));
  const email = asks.email ? typedEmail.trim() : (pending.userEmail ?? '');

  /** Checks what the screen asked for again; true when the request may go. */
  const checkAsked = (): boolean => {
    const found: Errors = {
      email: asks.email ? emailValidator(email) : undefined,
      password: asks.password && typedPassword === '' ? PASSWORD_AGAIN : undefined,
    };
    setErrors(found);
    return !found.email && !found.password;
  };
  const password = asks.password ? typedPassword : undefined;

  const confirm = () => {
    if (auth.isLoading) return;
    const isCodeWrong = isPlainlyWrong(code, isResent ? undefined : pending.userOtp);
    if (isCodeWrong) setError('Wrong otp');
    if (!checkAsked() || isCodeWrong) {
      if (isCodeWrong) platform.banners.show('error', 'Wrong OTP');
      return;
    }
    void auth.sendotp({ ...pending, userEmail: email }, code, password);
  };
  const resend = async () => {
    if (isResending || !checkAsked()) return;
    setResending(true);
    const wait = await auth.resendotp(email, password);
    setResending(false);
    if (wait !== undefined) {
      setResent(true);
      startWait(wait);
    }
  };

  return (
    <CodeEntryPage
      title="Setup Profile"
      testID="signup-otp"
      email={email}
      onResend={() => void resend()}
      resendWait={resendWait}
      onCodeChange={(typed) => {
        setCode(typed);
        setError(undefined);
      }}
      error={error}
      onConfirm={confirm}
      isLoading={auth.isLoading}
    >
      {asks.email || asks.password ? (
        <View style={styles.fields}>
          {asks.email ? (
            <DecoratedField
              decoration={emailDecoration}
              error={errors.email}
              value={typedEmail}
              onChangeText={setTypedEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              maxLength={FIELD_LIMITS.email}
              testID="signup-otp-email-field"
              accessibilityLabel="Email address"
            />
          ) : null}
          {asks.password ? (
            <DecoratedField
              decoration={passwordDecoration}
              error={errors.password}
              value={typedPassword}
              onChangeText={setTypedPassword}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              maxLength={FIELD_LIMITS.password}
              testID="signup-otp-password"
              accessibilityLabel="Your sign-up password"
              onSubmitEditing={confirm}
            />
          ) : null}
        </View>
      ) : null}
    </CodeEntryPage>
  );
}

const styles = StyleSheet.create({
  fields: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../apicalling/provider';
import { platform } from '../../platform';
import { CommonTextFieldStyle } from '../../styling/commonTextFieldStyle';
import { DecoratedField } from '../../styling/decoratedField';
import type { StackParamList } from '../../platform/routeParams';
import { useRouteParams } from '../../utils/params';
import { newPasswordValidator } from '../../utils/stringExtension';
import { bottomSheet } from './bottomSheet';
import { CodeEntryPage } from './codeEntry';
import { useCountdown } from './useCountdown';

/** How long the shopper waits before asking for another recovery code. */
const RESEND_WAIT_SECONDS = 60;

const newPasswordStyle = CommonTextFieldStyle.textFieldStyle(
  'New password',
  require('../../../assets/icons/password.png'),
);
const repeatStyle = CommonTextFieldStyle.textFieldStyle(
  'Confirm new password',
  require('../../../assets/icons/password.png'),
);

type Errors = { code?: string; password?: string; repeat?: string };

/**
 * Password recovery, second step: the code the shop mailed, then the new password,
 * sent together. A changed password ends every session; the sheet leads to sign-in.
 */
export function Otp() {
  const { email = '' } = useRouteParams<'Otp'>();
  const auth = useWatch('authnotifire');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [isSheetShown, setSheetShown] = useState(false);
  const [resendWait, startWait] = useCountdown();
  // Opened without the address a code went to (a bare link): start at the address form.
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  useEffect(() => {
    if (email === '') navigation.replace('Forgetpassword');
  }, [email, navigation]);

  const check = (): Errors => {
    const found: Errors = {};
    if (!/^\d{6}$/.test(code)) found.code = 'Wrong otp';
    found.password = newPasswordValidator(password);
    if (repeat !== password) found.repeat = 'The two passwords differ.';
    return found;
  };
  const reset = async () => {
    if (auth.isLoading) return;
    const found = check();
    setErrors(found);
    if (found.code || found.password || found.repeat) return;
    const outcome = await auth.resetpassword(email, code, password);
    if (outcome.isChanged) {
      setSheetShown(true);
      return;
    }
    // The shop's reason is on the banner; a refused code is marked at the code too.
    if (outcome.message && /code/i.test(outcome.message)) setErrors({ code: outcome.message });
  };
  const resend = async () => {
    if (await auth.forgotpassword(email)) startWait(RESEND_WAIT_SECONDS);
  };
  const goToSignIn = () => {
    setSheetShown(false);
    // Back to the sign-in form the recovery started from; the entry screen stays beneath it.
    platform.navigator.returnTo('SignIn');
  };

  return (
    <>
      <CodeEntryPage
        title="Forget Password"
        testID="otp"
        email={email}
        onCodeChange={(typed) => {
          setCode(typed);
          setErrors((shown) => ({ ...shown, code: undefined }));
        }}
        error={errors.code}
        onConfirm={() => void reset()}
        onResend={() => void resend()}
        resendWait={resendWait}
        isLoading={auth.isLoading}
      >
        <View style={styles.fields}>
          <DecoratedField
            decoration={newPasswordStyle}
            error={errors.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            testID="otp-password"
          />
          <DecoratedField
            decoration={repeatStyle}
            error={errors.repeat}
            value={repeat}
            onChangeText={setRepeat}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            testID="otp-password-repeat"
          />
        </View>
      </CodeEntryPage>
      {bottomSheet({ isVisible: isSheetShown, onDismiss: goToSignIn, onSignIn: goToSignIn })}
    </>
  );
}

const styles = StyleSheet.create({
  fields: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});

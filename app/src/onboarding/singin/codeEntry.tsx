import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { maskedEmail } from '@tellurin/shared';
import { OtpInput } from 'react-native-otp-entry';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { TitleBar } from '../../styling/titleBar';
import { Appbutton, Appbuttonborder } from '../../styling/widgetfile';

type Props = {
  title: string;
  /** Prefix of the controls' test ids. */
  testID: string;
  /** The address the code went to; shown masked. */
  email: string;
  onCodeChange: (code: string) => void;
  error?: string;
  onConfirm: () => void;
  /** Asks for a new code; not offered while `resendWait` runs. */
  onResend: () => void;
  /** Seconds until a new code may be asked for; 0 when it may. */
  resendWait: number;
  isLoading?: boolean;
  /** Below the code, before the buttons: a later step of the same page. */
  children?: ReactNode;
  confirmLabel?: string;
};

/** The verification code page shared by password recovery and sign-up. */
export function CodeEntryPage({
  title,
  testID,
  email,
  onCodeChange,
  error,
  onConfirm,
  onResend,
  resendWait,
  isLoading = false,
  children,
  confirmLabel = 'Confirm',
}: Props) {
  const half = platform.screen.width() * 0.43;
  const isWaiting = resendWait > 0;
  return (
    <View style={styles.page} testID={`${testID}-screen`}>
      <TitleBar title={title} testID={testID} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../../assets/image/forgetpassword.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.heading}>Verification code</Text>
        <Text style={styles.line}>
          We have sent the code verification to{' '}
          <Text
            style={styles.link}
            onPress={() => platform.navigator.back()}
            accessibilityRole="link"
            testID={`${testID}-change-email`}
          >
            Change your email?
          </Text>
        </Text>
        <Text style={styles.masked} testID={`${testID}-email`}>
          {maskedEmail(email)}
        </Text>
        <OtpInput
          numberOfDigits={6}
          type="numeric"
          autoFocus={false}
          focusColor={colors.black}
          onTextChange={onCodeChange}
          textInputProps={{ testID: `${testID}-code`, accessibilityLabel: 'Verification code' }}
          theme={{ containerStyle: styles.code, pinCodeContainerStyle: styles.box }}
        />
        {error ? (
          <Text style={styles.error} testID={`${testID}-error`}>
            {error}
          </Text>
        ) : null}
        {children}
        <View style={styles.buttons}>
          {Appbuttonborder(isWaiting ? `Resend (${resendWait}s)` : 'Resend', 55, {
            onTap: isWaiting ? undefined : onResend,
            width: half,
            testID: `${testID}-resend`,
          })}
          {Appbutton(
            isLoading ? colors.grey : colors.black,
            isLoading ? 'Processing....' : confirmLabel,
            colors.white,
            55,
            onConfirm,
            {
              width: half,
              testID: `${testID}-confirm`,
            },
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingBottom: 32, alignItems: 'center' },
  picture: { width: 220, height: 220, marginTop: 12 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 22, fontWeight: '600', marginTop: 16 },
  line: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, textAlign: 'center', marginTop: 8 },
  link: { color: colors.black, textDecorationLine: 'underline' },
  masked: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black, marginTop: 4 },
  code: { marginTop: 24, width: '100%' },
  box: { width: 46, height: 52, borderRadius: 10 },
  error: { color: '#D32F2F', fontSize: 12, alignSelf: 'flex-start', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 32 },
});

import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { platform } from '../../platform';
import { colors, fonts } from '../../styling/theme';
import { TitleBar } from '../../styling/titleBar';
import { Appbutton, Appbuttonborder } from '../../styling/widgetfile';

/** Shown instead of the real address, which this screen is not given. */
export const MASKED_EMAIL = 'tel****@gmail.com';

type Props = {
  title: string;
  /** Prefix of the controls' test ids. */
  testID: string;
  onCodeChange: (code: string) => void;
  error?: string;
  onConfirm: () => void;
  isLoading?: boolean;
};

/** The verification code page shared by password recovery and sign-up. */
export function CodeEntryPage({ title, testID, onCodeChange, error, onConfirm, isLoading = false }: Props) {
  const half = platform.screen.width() * 0.43;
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
          We have sent the code verification to <Text style={styles.link}>Change your email?</Text>
        </Text>
        <Text style={styles.masked}>{MASKED_EMAIL}</Text>
        <OtpInput
          numberOfDigits={6}
          type="numeric"
          autoFocus={false}
          focusColor={colors.black}
          onTextChange={onCodeChange}
          textInputProps={{ testID: `${testID}-code`, accessibilityLabel: 'Verification code' }}
          theme={{ containerStyle: styles.code, pinCodeContainerStyle: styles.box }}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.buttons}>
          {Appbuttonborder('Resend', 55, {
            onTap: () => platform.navigator.back(),
            width: half,
            testID: `${testID}-resend`,
          })}
          {Appbutton(
            isLoading ? colors.grey : colors.black,
            isLoading ? 'Processing....' : 'Confirm',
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

import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CommonTextFieldStyle } from '../styling/commonTextFieldStyle';
import { DecoratedField } from '../styling/decoratedField';
import { emailValidator, passwordValidator } from '../utils/stringExtension';
import { FIELD_LIMITS } from '@tellurin/shared';
import { colors, fonts } from '../styling/theme';

export const emailDecoration = CommonTextFieldStyle.textFieldStyle(
  'Email address',
  require('../../assets/icons/email.png'),
);
const passwordDecoration = CommonTextFieldStyle.textFieldStyle('Password', require('../../assets/icons/password.png'));

type Errors = { email?: string; password?: string };

/**
 * The e-mail and password a sign-in or sign-up form holds, with the messages of their
 * last check. Signing up checks the password against the rule for a new one.
 */
export function useCredentials(passwordRule: (text: string) => string | undefined = passwordValidator) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  /** Checks both entries, shows what fails and tells whether both passed. */
  const check = () => {
    const found = { email: emailValidator(email), password: passwordRule(password) };
    setErrors(found);
    return !found.email && !found.password;
  };
  return { email, setEmail, password, setPassword, errors, check };
}

type Props = {
  credentials: ReturnType<typeof useCredentials>;
  /** The entries' testIDs are `<testPrefix>-email` and `<testPrefix>-password`. */
  testPrefix: string;
  /** Signing in offers the saved e-mail and password; signing up asks the browser for a new password. */
  isSignIn: boolean;
  /** What Enter in either entry does: the form's own submit. */
  onSubmit: () => void;
};

/** The e-mail and password entries of the sign-in and sign-up forms. */
export function CredentialFields({ credentials, testPrefix, isSignIn, onSubmit }: Props) {
  const { email, setEmail, password, setPassword, errors } = credentials;
  // Hidden as typed on both forms; the shopper may look at it on purpose.
  const [isShown, setShown] = useState(false);
  return (
    <>
      <DecoratedField
        decoration={emailDecoration}
        error={errors.email}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete={isSignIn ? 'email' : undefined}
        maxLength={FIELD_LIMITS.email}
        testID={`${testPrefix}-email`}
        accessibilityLabel="Email address"
        onSubmitEditing={onSubmit}
      />
      <DecoratedField
        decoration={passwordDecoration}
        error={errors.password}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!isShown}
        autoCapitalize="none"
        autoComplete={isSignIn ? 'current-password' : 'new-password'}
        maxLength={FIELD_LIMITS.password}
        testID={`${testPrefix}-password`}
        accessibilityLabel="Password"
        onSubmitEditing={onSubmit}
        trailing={
          <Pressable
            onPress={() => setShown(!isShown)}
            accessibilityRole="button"
            accessibilityLabel={isShown ? 'Hide password' : 'Show password'}
            testID={`${testPrefix}-password-toggle`}
            hitSlop={8}
            style={styles.toggle}
          >
            <Text style={styles.toggleText}>{isShown ? 'Hide' : 'Show'}</Text>
          </Pressable>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: 16, paddingVertical: 8 },
  toggleText: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.black, textDecorationLine: 'underline' },
});

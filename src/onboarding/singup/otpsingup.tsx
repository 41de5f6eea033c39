import { useState } from 'react';
import { useWatch } from '../../apicalling/provider';
import type { RegisterRecord } from '../../apicalling/model/registerdata';
import { platform } from '../../platform';
import { useParams } from '../../utils/params';
import { CodeEntryPage } from '../singin/codeEntry';

const CODE_LENGTH = 6;

const NO_RECORD: RegisterRecord = {
  userEmail: undefined,
  userMobile: undefined,
  userName: undefined,
  userPassword: undefined,
  userOtp: undefined,
};

/**
 * Whether a typed code is plainly wrong before asking the shop. The shop decides in
 * the end; the app only refuses what cannot be right.
 */
export function isPlainlyWrong(typed: string, issued: string | undefined): boolean {
  if (issued) return typed !== issued;
  return !new RegExp(`^\\d{${CODE_LENGTH}}$`).test(typed);
}

/** Sign-up, last step: the one-time code, confirmed by the shop. */
export function Otpsingup() {
  const { record } = useParams<{ record: RegisterRecord }>();
  const auth = useWatch('authnotifire');
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  const pending = record ?? auth.registerRecord ?? NO_RECORD;

  const confirm = () => {
    if (auth.isLoading) return;
    if (isPlainlyWrong(code, pending.userOtp)) {
      setError('Wrong otp');
      platform.banners.show('error', 'Wrong OTP');
      return;
    }
    void auth.sendotp(pending, code);
  };

  return (
    <CodeEntryPage
      title="Setup Profile"
      testID="signup-otp"
      onCodeChange={(typed) => {
        setCode(typed);
        setError(undefined);
      }}
      error={error}
      onConfirm={confirm}
      isLoading={auth.isLoading}
    />
  );
}

import { useState } from 'react';
import { useWatch } from '../../apicalling/provider';
import type { RegisterRecord } from '../../apicalling/model/registerdata';
import { platform } from '../../platform';
import { useParams } from '../../utils/params';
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
  const [resendWait, startWait] = useCountdown();
  // After a resend the code a record may carry is the old one: only the shop knows the new one.
  const [isResent, setResent] = useState(false);
  const [isResending, setResending] = useState(false);
  const pending = record ?? auth.registerRecord ?? NO_RECORD;
  const email = pending.userEmail ?? '';

  const confirm = () => {
    if (auth.isLoading) return;
    if (isPlainlyWrong(code, isResent ? undefined : pending.userOtp)) {
      setError('Wrong otp');
      platform.banners.show('error', 'Wrong OTP');
      return;
    }
    void auth.sendotp(pending, code);
  };
  const resend = async () => {
    if (isResending) return;
    setResending(true);
    const wait = await auth.resendotp(email);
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
    />
  );
}

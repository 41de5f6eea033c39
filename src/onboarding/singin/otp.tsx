import { useState } from 'react';
import { bottomSheet } from './bottomSheet';
import { CodeEntryPage } from './codeEntry';

/** Password recovery, second step: "Confirm" shows the confirmation sheet whatever was typed. */
export function Otp() {
  const [, setCode] = useState('');
  const [isSheetShown, setSheetShown] = useState(false);
  return (
    <>
      <CodeEntryPage
        title="Forget Password"
        testID="otp"
        onCodeChange={setCode}
        onConfirm={() => setSheetShown(true)}
      />
      {bottomSheet({ isVisible: isSheetShown, onDismiss: () => setSheetShown(false) })}
    </>
  );
}

import { useCallback, useEffect, useState } from 'react';

import { authApi } from '../service/authApi';
import { useAction } from '../service/dataLayer';
import { messageOf } from '../service/request';
import type { OwnerProfile } from '../service/types';
import { showAlert } from '../theme/alert';
import { useBrowserBack } from '../theme/useBrowserBack';
import { useHardwareBack } from '../theme/useHardwareBack';
import { isCodeSpent, RESEND_AFTER_S } from './loginRules';

export type LoginStep = 'phone' | 'otp';

export function useLogin(onLogin: (owner: OwnerProfile) => void, initialNumber = '') {
  const [step, setStep] = useState<LoginStep>('phone');
  const [number, setNumber] = useState(initialNumber);
  const [code, setCode] = useState('');
  // When "Resend code" is offered (ms since 1970), and the whole seconds left until then.
  const [resendAt, setResendAt] = useState(0);
  const [resendIn, setResendIn] = useState(0);

  useEffect(() => {
    const left = () => Math.max(0, Math.ceil((resendAt - Date.now()) / 1000));
    if (step !== 'otp' || left() === 0) return;
    const timer = setInterval(() => {
      setResendIn(left());
      if (left() === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [step, resendAt]);

  const sendCode = useAction({
    action: (wa: string) => authApi.requestOtp(wa),
    onSuccess: () => {
      setStep('otp');
      setResendAt(Date.now() + RESEND_AFTER_S * 1000);
      setResendIn(RESEND_AFTER_S);
      showAlert('OTP Sent', 'Check your WhatsApp for the 6-digit code');
    },
    onError: (error) => showAlert('Error', messageOf(error)),
  });
  const verify = useAction({
    action: (given: { wa: string; otp: string }) => authApi.verifyOtp(given.wa, given.otp),
    // Not awaited: the screen stays until the access gate has chosen the next phase.
    onSuccess: (answer) => void onLogin(answer.owner),
    onError: (error) => {
      const message = messageOf(error);
      // A spent code cannot succeed however often it is typed: offer a new one at once.
      if (isCodeSpent(message)) {
        setResendAt(0);
        setResendIn(0);
      }
      showAlert('Invalid OTP', message);
    },
  });
  // One call at a time, from the button or the keyboard's submit.
  const busy = sendCode.busy || verify.busy;

  const { run: runSendCode } = sendCode;
  const handleSendOtp = useCallback(async () => {
    if (busy) return;
    const trimmed = number.trim();
    if (!trimmed) {
      showAlert('Enter your WhatsApp number');
      return;
    }
    await runSendCode(trimmed);
  }, [busy, number, runSendCode]);

  /** A new code for the same number; the code typed for the old one is cleared. */
  const handleResend = useCallback(async () => {
    if (busy) return;
    setCode('');
    await runSendCode(number.trim());
  }, [busy, number, runSendCode]);

  const { run: runVerify } = verify;
  const handleVerifyOtp = useCallback(async () => {
    if (busy) return;
    const trimmedCode = code.trim();
    if (!trimmedCode) {
      showAlert('Enter the OTP from WhatsApp');
      return;
    }
    await runVerify({ wa: number.trim(), otp: trimmedCode });
  }, [busy, code, number, runVerify]);

  const changeNumber = useCallback(() => setStep('phone'), []);
  // Android's back from the code step goes to the number entry, as "← Change number" does.
  useHardwareBack(step === 'otp' ? changeNumber : null);
  // The browser's back does the same: the code step is an entry of the browser's history.
  useBrowserBack(step === 'otp' ? 'code' : null, changeNumber);

  return {
    step,
    number,
    code,
    busy,
    resendIn,
    setNumber,
    setCode,
    handleSendOtp,
    handleVerifyOtp,
    handleResend,
    changeNumber,
  };
}

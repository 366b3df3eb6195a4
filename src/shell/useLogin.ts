import { useCallback, useState } from 'react';

import { authApi } from '../service/authApi';
import { useAction } from '../service/dataLayer';
import { messageOf } from '../service/request';
import type { OwnerProfile } from '../service/types';
import { showAlert } from '../theme/alert';

export type LoginStep = 'phone' | 'otp';

export function useLogin(onLogin: (owner: OwnerProfile) => void) {
  const [step, setStep] = useState<LoginStep>('phone');
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');

  const sendCode = useAction({
    action: (wa: string) => authApi.requestOtp(wa),
    onSuccess: () => {
      setStep('otp');
      showAlert('OTP Sent', 'Check your WhatsApp for the 6-digit code');
    },
    onError: (error) => showAlert('Error', messageOf(error)),
  });
  const verify = useAction({
    action: (given: { wa: string; otp: string }) => authApi.verifyOtp(given.wa, given.otp),
    // Not awaited: the screen stays until the access gate has chosen the next phase.
    onSuccess: (answer) => void onLogin(answer.owner),
    onError: (error) => showAlert('Invalid OTP', messageOf(error)),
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

  return {
    step,
    number,
    code,
    busy,
    setNumber,
    setCode,
    handleSendOtp,
    handleVerifyOtp,
    changeNumber,
  };
}

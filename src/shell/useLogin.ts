import { useCallback, useEffect, useRef, useState } from 'react';

import { authApi } from '../service/authApi';
import type { OwnerProfile } from '../service/types';
import { showAlert } from '../theme/alert';
import { isCodeSpent, RESEND_AFTER_S } from './loginRules';

export type LoginStep = 'phone' | 'otp';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useLogin(onLogin: (owner: OwnerProfile) => void) {
  const [step, setStep] = useState<LoginStep>('phone');
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // When "Resend code" is offered (ms since 1970), and the whole seconds left until then.
  const [resendAt, setResendAt] = useState(0);
  const [resendIn, setResendIn] = useState(0);
  // Guards against a second tap landing before the disabled button has rendered.
  const busyRef = useRef(false);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  useEffect(() => {
    const left = () => Math.max(0, Math.ceil((resendAt - Date.now()) / 1000));
    if (step !== 'otp' || left() === 0) return;
    const timer = setInterval(() => {
      setResendIn(left());
      if (left() === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [step, resendAt]);

  const sendCode = useCallback(
    (trimmed: string) =>
      run(async () => {
        try {
          await authApi.requestOtp(trimmed);
          setStep('otp');
          setResendAt(Date.now() + RESEND_AFTER_S * 1000);
          setResendIn(RESEND_AFTER_S);
          showAlert('OTP Sent', 'Check your WhatsApp for the 6-digit code');
        } catch (error) {
          showAlert('Error', messageOf(error));
        }
      }),
    [run],
  );

  const handleSendOtp = useCallback(async () => {
    const trimmed = number.trim();
    if (!trimmed) {
      showAlert('Enter your WhatsApp number');
      return;
    }
    await sendCode(trimmed);
  }, [number, sendCode]);

  /** A new code for the same number; the code typed for the old one is cleared. */
  const handleResend = useCallback(async () => {
    if (busyRef.current) return;
    setCode('');
    await sendCode(number.trim());
  }, [number, sendCode]);

  const handleVerifyOtp = useCallback(async () => {
    const trimmedCode = code.trim();
    if (!trimmedCode) {
      showAlert('Enter the OTP from WhatsApp');
      return;
    }
    await run(async () => {
      try {
        const answer = await authApi.verifyOtp(number.trim(), trimmedCode);
        // Not awaited: the screen stays until the access gate has chosen the next phase.
        void onLogin(answer.owner);
      } catch (error) {
        const message = messageOf(error);
        // A spent code cannot succeed however often it is typed: offer a new one at once.
        if (isCodeSpent(message)) {
          setResendAt(0);
          setResendIn(0);
        }
        showAlert('Invalid OTP', message);
      }
    });
  }, [code, number, onLogin, run]);

  const changeNumber = useCallback(() => setStep('phone'), []);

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

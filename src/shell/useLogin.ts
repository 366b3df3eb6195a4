import { useCallback, useRef, useState } from 'react';

import { authApi } from '../service/authApi';
import type { OwnerProfile } from '../service/types';
import { showAlert } from '../theme/alert';

export type LoginStep = 'phone' | 'otp';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useLogin(onLogin: (owner: OwnerProfile) => void) {
  const [step, setStep] = useState<LoginStep>('phone');
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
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

  const handleSendOtp = useCallback(async () => {
    const trimmed = number.trim();
    if (!trimmed) {
      showAlert('Enter your WhatsApp number');
      return;
    }
    await run(async () => {
      try {
        await authApi.requestOtp(trimmed);
        setStep('otp');
        showAlert('OTP Sent', 'Check your WhatsApp for the 6-digit code');
      } catch (error) {
        showAlert('Error', messageOf(error));
      }
    });
  }, [number, run]);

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
        showAlert('Invalid OTP', messageOf(error));
      }
    });
  }, [code, number, onLogin, run]);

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

import { useState } from 'react';

import type { Id } from '../service/types';
import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
import type { WabaMethod } from './wabaMethods';
import { isCodeIncomplete, normalizeNumber, validateNumber } from './wabaNumber';

export interface WabaRegistration {
  method: WabaMethod;
  number: string;
  notes: string;
  busy: boolean;
  codeSent: boolean;
  phoneNumberId: string;
  code: string;
  submitted: boolean;
  live: boolean;
  /** The typed number in international digits, for display only. */
  displayNumber: string;
  setMethod: (method: WabaMethod) => void;
  setNumber: (text: string) => void;
  setNotes: (text: string) => void;
  setCode: (text: string) => void;
  handleRequestOTP: () => Promise<void>;
  handleVerifyOTP: () => Promise<void>;
  handleManualSubmit: () => Promise<void>;
  changeNumber: () => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The registration form and its three service actions; every call gets the number as typed. */
export function useWabaRegistration(clientId?: Id): WabaRegistration {
  const [method, setMethodState] = useState<WabaMethod>('auto');
  const [number, setNumber] = useState('');
  const [notes, setNotes] = useState('');
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [phoneNumberId, setPhoneNumberId] = useState('');
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [live, setLive] = useState(false);

  const numberGiven = () => {
    if (validateNumber(number)) return true;
    showAlert('Required', 'Please enter your dedicated business SIM number.');
    return false;
  };

  const handleRequestOTP = async () => {
    if (!numberGiven()) return;
    setBusy(true);
    try {
      const answer = await wabaApi.requestAutoOTP(number, 'SMS');
      setPhoneNumberId(answer.phone_number_id);
      setCodeSent(true);
      showAlert(
        'OTP Sent! 📱',
        `A 6-digit code has been sent to +${normalizeNumber(number)}. Check the SIM card and enter the code below.`,
      );
    } catch (error) {
      showAlert('Registration Failed', `${messageOf(error)}\n\nTry Manual Registration instead.`);
    } finally {
      setBusy(false);
    }
  };

  const handleVerifyOTP = async () => {
    if (isCodeIncomplete(code)) {
      showAlert('Required', 'Please enter the 6-digit OTP code.');
      return;
    }
    setBusy(true);
    try {
      await wabaApi.verifyAutoOTP(phoneNumberId, code, number);
      setLive(true);
    } catch (error) {
      showAlert('Verification Failed', messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  const handleManualSubmit = async () => {
    if (!numberGiven()) return;
    setBusy(true);
    try {
      await wabaApi.submitRequest(clientId, 'manual', notes, number);
      setSubmitted(true);
    } catch (error) {
      showAlert('Submission Error', messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  // The stored phone number id stays until the next code request replaces it.
  const changeNumber = () => {
    setCodeSent(false);
    setCode('');
  };

  const setMethod = (next: WabaMethod) => {
    if (!codeSent) setMethodState(next);
  };

  return {
    method,
    number,
    notes,
    busy,
    codeSent,
    phoneNumberId,
    code,
    submitted,
    live,
    displayNumber: normalizeNumber(number),
    setMethod,
    setNumber,
    setNotes,
    setCode,
    handleRequestOTP,
    handleVerifyOTP,
    handleManualSubmit,
    changeNumber,
  };
}

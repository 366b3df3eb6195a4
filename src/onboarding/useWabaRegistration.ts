import { useState } from 'react';

import { formatPhoneNumber } from '../service/phoneText';
import { useAction } from '../service/dataLayer';
import { messageOf } from '../service/request';
import type { Id } from '../service/types';
import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import type { WabaMethod } from './wabaMethods';
import { toInternational } from '../service/phoneNumbers';
import { isCodeIncomplete, validateNumber } from './wabaNumber';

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

/** The registration form and its three service actions; every call gets the number as typed. */
export function useWabaRegistration(clientId?: Id | null): WabaRegistration {
  const [method, setMethodState] = useState<WabaMethod>('auto');
  const [number, setNumber] = useState('');
  const [notes, setNotes] = useState('');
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

  const requestCode = useAction({
    action: (typed: string) => wabaApi.requestAutoOTP(typed, 'SMS'),
    onSuccess: (answer, typed) => {
      setPhoneNumberId(answer.phone_number_id);
      setCodeSent(true);
      showAlert(
        'OTP Sent! 📱',
        `A 6-digit code has been sent to ${formatPhoneNumber(toInternational(typed))}. Check the SIM card and enter the code below.`,
      );
    },
    onError: (error) =>
      showFailure(
        'Registration Failed',
        error,
        `${messageOf(error)}\n\nTry Manual Registration instead.`,
      ),
  });

  const verifyCode = useAction({
    action: (given: { id: string; code: string; number: string }) =>
      wabaApi.verifyAutoOTP(given.id, given.code, given.number),
    onSuccess: () => setLive(true),
    onError: (error) => showFailure('Verification Failed', error),
  });

  const submitManual = useAction({
    action: (given: { notes: string; number: string }) =>
      wabaApi.submitRequest(clientId, 'manual', given.notes, given.number),
    onSuccess: () => setSubmitted(true),
    onError: (error) => showFailure('Submission Error', error),
  });

  // The three actions share the one button state; each runs once at a time, from its button or
  // the keyboard's submit.
  const busy = requestCode.busy || verifyCode.busy || submitManual.busy;

  const handleRequestOTP = async () => {
    if (busy || !numberGiven()) return;
    await requestCode.run(number);
  };

  const handleVerifyOTP = async () => {
    if (busy) return;
    if (isCodeIncomplete(code)) {
      showAlert('Required', 'Please enter the 6-digit OTP code.');
      return;
    }
    await verifyCode.run({ id: phoneNumberId, code, number });
  };

  const handleManualSubmit = async () => {
    if (busy || !numberGiven()) return;
    await submitManual.run({ notes, number });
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
    displayNumber: toInternational(number),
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

import { Linking } from 'react-native';

import { toInternational } from '../service/phoneNumbers';
import { showAlert } from '../theme/alert';

const MIN_DIGITS = 10;

/**
 * The customer's number as international digits, or null when it holds fewer than ten digits
 * (too short to call). A local "0" and ten more digits becomes "234" and those ten.
 */
export function customerDigits(number: string | null | undefined): string | null {
  const digits = toInternational(number ?? '');
  return digits.length >= MIN_DIGITS ? digits : null;
}

export function callUrl(digits: string): string {
  return `tel:+${digits}`;
}

export function whatsAppChatUrl(digits: string): string {
  return `https://wa.me/${digits}`;
}

async function open(url: string, failure: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    showAlert('Error', failure);
  }
}

export function callCustomer(digits: string): Promise<void> {
  return open(callUrl(digits), 'Could not start a call on this device.');
}

export function messageCustomer(digits: string): Promise<void> {
  return open(whatsAppChatUrl(digits), 'Could not open WhatsApp. Make sure WhatsApp is installed.');
}

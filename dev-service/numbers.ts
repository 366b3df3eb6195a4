// Phone numbers travel as text; owners are keyed by their digits in international form.

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Digits in international form: a local number ("0" and ten digits) gets the country code 234. */
export function toInternational(text: string): string {
  const digits = digitsOf(text);
  return digits.length === 11 && digits.startsWith('0') ? `234${digits.slice(1)}` : digits;
}

/** Text a person could type as a phone number: digits with "+", blanks, "-" or brackets, 10 to 15 digits. */
export function isPhoneText(text: string): boolean {
  const count = digitsOf(text).length;
  return /^[\d\s+()-]+$/.test(text) && count >= 10 && count <= 15;
}

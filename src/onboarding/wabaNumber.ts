// Rules for the typed business number. Every service call gets the number exactly as typed;
// the normalised form is for display only.

/** Digits in international form: a local "0" + ten digits becomes "234" + those ten. */
export function normalizeNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 11 && digits.startsWith('0')) return `234${digits.slice(1)}`;
  return digits;
}

/** At least ten decimal digits, whatever else was typed around them. */
export function validateNumber(text: string): boolean {
  return text.replace(/[^0-9]/g, '').length >= 10;
}

/** The typed code is blank, or too short to be the six-digit code. */
export function isCodeIncomplete(code: string): boolean {
  return code.trim() === '' || code.length < 6;
}

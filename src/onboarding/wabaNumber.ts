// Rules for the typed business number. Every service call gets the number exactly as typed;
// its international form (toInternational) is for display only.

/** At least ten decimal digits, whatever else was typed around them. */
export function validateNumber(text: string): boolean {
  return text.replace(/[^0-9]/g, '').length >= 10;
}

/** The typed code is blank, or too short to be the six-digit code. */
export function isCodeIncomplete(code: string): boolean {
  return code.trim() === '' || code.length < 6;
}

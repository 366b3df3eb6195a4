// Phone numbers travel as text and are compared in international form: 13 digits beginning with
// 234 for a Nigerian number. The app, its web start and the development service all convert here.

/** The decimal digits of a text, everything else dropped. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The digits in international form: a local number ("0" and ten more digits) becomes "234" and
 * those ten; any other count of digits stays as it is.
 */
export function toInternational(text: string): string {
  const digits = digitsOf(text);
  return digits.length === 11 && digits.startsWith('0') ? `234${digits.slice(1)}` : digits;
}
